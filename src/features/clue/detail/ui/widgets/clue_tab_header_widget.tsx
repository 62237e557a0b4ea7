import { TabStrip } from '@/core/widgets/tab_strip';
import './clue_tab_header_widget.css';

const TAB_TITLES = ['案情信息', '动态', '通话记录', '面谈记录'] as const;

/** The strip of the lead's four tabs, pinned under the header while the lead scrolls. */
export function ClueTabHeaderWidget({ index, onSelect }: { index: number; onSelect: (tab: number) => void }) {
  return (
    <div className="cd-tabs-pin">
      <TabStrip labels={TAB_TITLES} selectedIndex={index} onSelect={onSelect} className="cd-tabs" />
    </div>
  );
}
