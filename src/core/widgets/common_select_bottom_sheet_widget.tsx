import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { BottomSheetHeaderWidget } from './bottom_sheet_header_widget';
import type { OptionEnabledTest } from './select_sheet_rules';
import * as SelectSheetRules from './select_sheet_rules';
import { PressableButton } from './pressable_button';
import { sheetBack } from './sheet_back';
import './common_widgets.css';
import './common_select_bottom_sheet_widget.css';

export interface CommonSelectBottomSheetWidgetProps {
  /** Sheet title, e.g. "选择性别". */
  title: string;
  /** The options; their `selected` flags hold the choice and are rewritten on a choice. */
  items: readonly LabelTextModel[];
  /** Receives the chosen option. */
  onSelected?: (item: LabelTextModel) => void;
  /** Same as `onSelected`. */
  onSelect?: (item: LabelTextModel) => void;
  /** Whether an option may be chosen; absent, or no answer, means yes. */
  isEnabled?: OptionEnabledTest;
}

interface RowProps {
  item: LabelTextModel;
  onTap: (item: LabelTextModel, enabled: boolean) => void;
  isEnabled?: OptionEnabledTest;
  style?: CSSProperties;
}

const OptionRow = observer(function OptionRow({ item, onTap, isEnabled, style }: RowProps) {
  // decided once, when the row is built
  const [enabled] = useState(() => SelectSheetRules.isEnabled(isEnabled, item));
  const selected = item.selected;
  const state = !enabled
    ? ' select-sheet__option--disabled'
    : selected
      ? ' select-sheet__option--selected'
      : '';
  return (
    <PressableButton
      role="option"
      aria-selected={enabled && selected}
      aria-disabled={!enabled}
      className={`pressable-button--box select-sheet__option${state}`}
      onClick={() => onTap(item, enabled)}
      style={{ height: dip(SelectSheetRules.rowHeight), ...style }}
    >
      <span className="select-sheet__option-label">{item.name}</span>
      {enabled && selected && (
        <IonIcon icon={checkmark} data-part="check" aria-hidden="true" className="select-sheet__check" />
      )}
    </PressableButton>
  );
});

interface ListProps {
  /** The sheet's title, which names the list. */
  label: string;
  items: readonly LabelTextModel[];
  offset: number;
  onTap: (item: LabelTextModel, enabled: boolean) => void;
  isEnabled?: OptionEnabledTest;
  style: CSSProperties;
}

function EagerList({ label, items, offset, onTap, isEnabled, style }: ListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = offset;
    // only the opening offset
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} role="listbox" aria-label={label} className="select-sheet__list" style={style}>
      {items.map((item, i) => (
        <OptionRow key={i} item={item} onTap={onTap} isEnabled={isEnabled} />
      ))}
    </div>
  );
}

function LazyList({ label, items, offset, onTap, isEnabled, style }: ListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rowHeight = dip(SelectSheetRules.rowHeight);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => ref.current,
    estimateSize: () => rowHeight,
    initialOffset: offset,
    initialRect: { width: ScreenExtension.width, height: ScreenExtension.height / 2 },
    overscan: 4,
  });
  return (
    <div ref={ref} role="listbox" aria-label={label} className="select-sheet__list" style={style}>
      <div className="select-sheet__lazy-body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <OptionRow
            key={row.index}
            item={items[row.index]}
            onTap={onTap}
            isEnabled={isEnabled}
            style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${row.start}px)` }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The single-choice sheet. The choice lives in the options' `selected` flags, which belong to
 * the caller; a tap on an enabled row makes it the only selected one, reports it and closes
 * the sheet. Long lists build only the rows in view.
 */
export const CommonSelectBottomSheetWidget = Object.assign(
  observer(function CommonSelectBottomSheetWidget({
    title,
    items,
    onSelected,
    onSelect,
    isEnabled,
  }: CommonSelectBottomSheetWidgetProps) {
    const [offset] = useState(
      () =>
        SelectSheetRules.initialOffsetRows(SelectSheetRules.selectedIndex(items)) *
        dip(SelectSheetRules.rowHeight),
    );
    const onTap = (item: LabelTextModel, enabled: boolean) => {
      if (!enabled) {
        // a second ask lets the caller explain, e.g. with a toast
        isEnabled?.(item);
        return;
      }
      SelectSheetRules.choose(items, item);
      (onSelected ?? onSelect)?.(item);
      sheetBack();
    };
    const fill = items.length >= SelectSheetRules.fillFrom;
    const listStyle: CSSProperties = { flex: fill ? '1 1 0' : '0 1 auto' };
    const List = items.length >= SelectSheetRules.lazyFrom ? LazyList : EagerList;
    return (
      <div
        className="common-select-bottom-sheet"
        style={{
          maxHeight: ScreenExtension.height / 2,
          height: fill ? ScreenExtension.height / 2 : undefined,
        }}
      >
        <div className="select-sheet__header">
          <BottomSheetHeaderWidget title={title} />
        </div>
        {/* a divider: a 16-high band with a centred line */}
        <div className="select-sheet__divider">
          <div className="select-sheet__divider-line" />
        </div>
        <List
          label={title}
          items={items}
          offset={offset}
          onTap={onTap}
          isEnabled={isEnabled}
          style={listStyle}
        />
        <div className="select-sheet__bottom" />
      </div>
    );
  }),
  {
    /** Shows the sheet from the bottom of the screen; settles when it closes. */
    show(props: CommonSelectBottomSheetWidgetProps): Promise<void> {
      return DialogService.showBottomSheet(() => <CommonSelectBottomSheetWidget {...props} />);
    },
  },
);
