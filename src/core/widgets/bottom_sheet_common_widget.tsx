import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { PressableButton } from './pressable_button';
import { sheetBack } from './sheet_back';
import './common_widgets.css';
import './bottom_sheet_common_widget.css';

export interface BottomSheetCommonWidgetProps {
  /** One action row each, in order; a row whose `ext` is a colour text draws its label in it. */
  items: readonly LabelTextModel[];
  /** Receives the tapped row after the sheet has closed. */
  onSelected: (item: LabelTextModel) => void;
  /** True when shown through `DialogService.showBottomSheet` directly; it then closes through it. */
  shownAsDialog: boolean;
}

const COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\([\d\s.,%]+\))$/i;

/** The payload as a label colour, when it is one. */
function labelColourOf(ext: unknown): string | undefined {
  return typeof ext === 'string' && COLOUR.test(ext.trim()) ? ext.trim() : undefined;
}

function ItemWidget({ label, color, onTap }: { label: string; color?: string; onTap: () => void }) {
  return (
    <PressableButton
      className="pressable-button--box action-sheet__item"
      onClick={onTap}
      style={{ color: color ?? AppColors.text }}
    >
      {label}
    </PressableButton>
  );
}

/** An action sheet: one row per action and a final "取消". Rows close the sheet before they report. */
export const BottomSheetCommonWidget = Object.assign(
  observer(function BottomSheetCommonWidget({
    items,
    onSelected,
    shownAsDialog,
  }: BottomSheetCommonWidgetProps) {
    const closeSheet = () => (shownAsDialog ? DialogService.dismissDialog() : sheetBack());
    return (
      <div className="bottom-sheet-common">
        {items.map((item, i) => (
          <ItemWidget
            key={i}
            label={item.name}
            color={labelColourOf(item.ext)}
            onTap={() => {
              closeSheet();
              onSelected(item);
            }}
          />
        ))}
        <div className="action-sheet__band" />
        <ItemWidget label="取消" onTap={closeSheet} />
      </div>
    );
  }),
  {
    /** Shows the action sheet through the dialog service; it has no title, so `label` names it. */
    show(
      items: readonly LabelTextModel[],
      onSelected: (item: LabelTextModel) => void,
      label = '选择操作',
    ): Promise<void> {
      return DialogService.showBottomSheet(
        () => <BottomSheetCommonWidget items={items} onSelected={onSelected} shownAsDialog />,
        { label },
      );
    },
  },
);
