import './setting_rows.css';

/** The line between two rows, indented the same on both sides (15 unless given). */
export function ItemDividerLineWidget({ indent = 15 }: { indent?: number }) {
  return (
    <hr
      className="setting-row-divider"
      style={{
        marginLeft: `calc(${indent} * var(--app-dip))`,
        marginRight: `calc(${indent} * var(--app-dip))`,
      }}
    />
  );
}
