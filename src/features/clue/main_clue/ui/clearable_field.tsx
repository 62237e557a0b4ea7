import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { dip } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import type { FocusNode } from '../models/focus_node';
import type { TextEditController } from '../models/text_edit_controller';
import { ClueColors } from './clue_colors';
import { useFocusNode } from './use_focus_node';

/** A text field of a filter panel with its clear button while it holds text. */
export const ClearableField = observer(function ClearableField({
  controller,
  focusNode,
  hasText,
  hint,
  digitsOnly,
  name,
}: {
  controller: TextEditController;
  focusNode: FocusNode;
  hasText: boolean;
  hint: string;
  digitsOnly?: boolean;
  name: string;
}) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(focusNode, ref);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: ClueColors.searchField,
        borderRadius: dip(4),
        height: dip(36),
        paddingRight: dip(6),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextFieldItemWidget
          key={digitsOnly ? 'digits' : 'text'}
          name={name}
          value={controller.text}
          onChange={(t) => controller.setText(t)}
          inputRef={ref}
          hintText={hint}
          isCollapsed
          keyboardType={digitsOnly ? 'number' : 'text'}
          inputFormatters={digitsOnly ? [TextInputFormatters.digitsOnly] : undefined}
          textInputAction="done"
        />
      </div>
      {hasText ? (
        <button
          type="button"
          aria-label="清除"
          className="app-pressable"
          onClick={() => controller.clear()}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ fontSize: dip(16), color: ClueColors.clearButton }}
          />
        </button>
      ) : null}
    </div>
  );
});
