/*
 * Shows one text input of a filter panel, with a clear button beside it when there is something to
 * clear. The text lives in the caller's controller: typing writes to it, the clear button empties
 * it, and the observed `controller.text` flows back as the input's value. The component itself
 * holds no more than a ref to the input element.
 */
import { useRef } from 'react';
import '@/core/widgets/filter_panel/filter_panel_frame.css';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import type { FocusNode } from '@/core/models/focus_node';
import type { TextEditController } from '@/core/models/text_edit_controller';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useFocusNode } from './use_focus_node';

/** A text field of a filter panel with its clear button while it holds text. */
export const ClearableField = observer(function ClearableField({
  controller,
  focusNode,
  hasText,
  hint,
  label,
  digitsOnly,
  name,
}: {
  controller: TextEditController;
  focusNode: FocusNode;
  /**
   * Decides the clear button alone. It is not derived from the controller here, so the caller must
   * keep it in step with the text.
   */
  hasText: boolean;
  hint: string;
  /** The field's name for assistive tech: the label the panel shows beside it. */
  label: string;
  /**
   * Switches the keyboard and adds the digit filter. It also changes the input's key, so toggling
   * it mounts a new input.
   */
  digitsOnly?: boolean;
  name: string;
}) {
  // Shared by the input, which fills it, and `useFocusNode`, which ties the caller's focus node to
  // that element.
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(focusNode, ref);
  return (
    <div className="app-row filter-panel__field">
      <div className="filter-panel__cell">
        <CommonTextFieldItemWidget
          key={digitsOnly ? 'digits' : 'text'}
          name={name}
          value={controller.text}
          onChange={(t) => controller.setText(t)}
          inputRef={ref}
          hintText={hint}
          label={label}
          isCollapsed
          keyboardType={digitsOnly ? 'number' : 'text'}
          inputFormatters={digitsOnly ? [TextInputFormatters.digitsOnly] : undefined}
          textInputAction="done"
        />
      </div>
      {hasText ? (
        <PressableButton aria-label="清除" className="filter-panel__clear" onClick={() => controller.clear()}>
          <IonIcon icon={closeCircle} aria-hidden="true" className="filter-panel__clear-icon" />
        </PressableButton>
      ) : null}
    </div>
  );
});
