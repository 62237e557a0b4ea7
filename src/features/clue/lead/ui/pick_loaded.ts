import {
  CommonSelectBottomSheetWidget,
  type CommonSelectBottomSheetWidgetProps,
} from '@/core/widgets/common_select_bottom_sheet_widget';

type SheetProps = Omit<CommonSelectBottomSheetWidgetProps, 'items'>;

/** Reads a sheet's options first and offers them; with none, no sheet opens. */
export async function pickLoaded(
  load: () => Promise<CommonSelectBottomSheetWidgetProps['items']>,
  sheet: SheetProps,
): Promise<void> {
  const items = await load();
  if (items.length === 0) return;
  await CommonSelectBottomSheetWidget.show({ ...sheet, items });
}
