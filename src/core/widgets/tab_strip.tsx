import type { ReactNode } from 'react';
import { PressableButton } from './pressable_button';
import './tab_strip.css';

export interface TabStripProps {
  /** The tab labels in the order shown. */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Shown after the tabs, outside their scrolling row (an edit entry). */
  trailing?: ReactNode;
  className?: string;
}

/**
 * A row of text tabs that scrolls sideways when they do not fit: the chosen one larger and bold,
 * with a bar under it.
 */
export function TabStrip({ labels, selectedIndex, onSelect, trailing, className }: TabStripProps) {
  return (
    <div className={className ? `tab-strip ${className}` : 'tab-strip'}>
      <div role="tablist" className="tab-strip__tabs">
        {labels.map((label, i) => {
          const selected = i === selectedIndex;
          return (
            <PressableButton
              key={`${label}-${i}`}
              role="tab"
              aria-selected={selected}
              className={selected ? 'tab-strip__tab tab-strip__tab--selected' : 'tab-strip__tab'}
              onClick={() => onSelect(i)}
            >
              {label}
              {selected ? <span className="tab-strip__bar" /> : null}
            </PressableButton>
          );
        })}
      </div>
      {trailing}
    </div>
  );
}
