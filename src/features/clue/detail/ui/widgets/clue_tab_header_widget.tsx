export const TAB_TITLES = ['案情信息', '动态', '通话记录', '面谈记录'] as const;

/** The strip of the lead's four tabs. */
export function ClueTabHeaderWidget({ index, onSelect }: { index: number; onSelect: (tab: number) => void }) {
  return (
    <div className="cd-tabs" role="tablist">
      {TAB_TITLES.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'cd-tab cd-tab--on app-pressable' : 'cd-tab app-pressable'}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
