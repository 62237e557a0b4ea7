import { Fragment, type ReactElement } from 'react';
import { ItemDividerLineWidget } from './item_divider_line_widget';
import './setting_rows.css';

/** A captioned white card of rows, a divider between two rows and none after the last. */
export function SettingGroup({ caption, rows }: { caption?: string; rows: ReactElement[] }) {
  return (
    <section aria-label={caption}>
      {caption && <h2 className="setting-group__caption">{caption}</h2>}
      <div className="setting-group">
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <ItemDividerLineWidget />}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
