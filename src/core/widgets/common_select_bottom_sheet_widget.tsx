import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { BottomSheetHeaderWidget } from './bottom_sheet_header_widget';
import type { OptionEnabledTest } from './select_sheet_rules';
import * as SelectSheetRules from './select_sheet_rules';
import { sheetBack } from './sheet_back';
import './common_widgets.css';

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
  const color = !enabled ? AppColors.textDisabled : selected ? AppColors.primary : AppColors.text;
  return (
    <div
      role="option"
      aria-selected={enabled && selected}
      aria-disabled={!enabled}
      className="app-pressable"
      onClick={() => onTap(item, enabled)}
      style={{
        height: dip(SelectSheetRules.rowHeight),
        boxSizing: 'border-box',
        borderBottom: `1px solid ${AppColors.dividerLight}`,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        ...style,
      }}
    >
      <span style={{ flex: 1, fontSize: sip(15), fontWeight: 400, lineHeight: 1, color, textAlign: 'start' }}>
        {item.name}
      </span>
      {enabled && selected && (
        <IonIcon
          icon={checkmark}
          data-part="check"
          aria-hidden="true"
          style={{ fontSize: dip(14), width: dip(14), color: AppColors.primary }}
        />
      )}
    </div>
  );
});

interface ListProps {
  items: readonly LabelTextModel[];
  offset: number;
  onTap: (item: LabelTextModel, enabled: boolean) => void;
  isEnabled?: OptionEnabledTest;
  style: CSSProperties;
}

function EagerList({ items, offset, onTap, isEnabled, style }: ListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = offset;
    // only the opening offset
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} role="listbox" style={style}>
      {items.map((item, i) => (
        <OptionRow key={i} item={item} onTap={onTap} isEnabled={isEnabled} />
      ))}
    </div>
  );
}

function LazyList({ items, offset, onTap, isEnabled, style }: ListProps) {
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
    <div ref={ref} role="listbox" style={style}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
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
    const listStyle: CSSProperties = {
      padding: `0 ${dip(15)}px`,
      overflowY: 'auto',
      minHeight: 0,
      flex: fill ? '1 1 0' : '0 1 auto',
    };
    const List = items.length >= SelectSheetRules.lazyFrom ? LazyList : EagerList;
    return (
      <div
        className="common-select-bottom-sheet"
        style={{
          background: AppColors.white,
          borderTopLeftRadius: dip(12),
          borderTopRightRadius: dip(12),
          paddingTop: dip(20),
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: ScreenExtension.height / 2,
          height: fill ? ScreenExtension.height / 2 : undefined,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ margin: `0 ${dip(16)}px`, flexShrink: 0 }}>
          <BottomSheetHeaderWidget title={title} />
        </div>
        {/* a divider: a 16-high band with a centred line */}
        <div style={{ height: 16, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ height: 1, width: '100%', background: AppColors.dividerLight }} />
        </div>
        <List items={items} offset={offset} onTap={onTap} isEnabled={isEnabled} style={listStyle} />
        <div style={{ height: `calc(var(--ion-safe-area-bottom, 0px) + ${dip(10)}px)`, flexShrink: 0 }} />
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
