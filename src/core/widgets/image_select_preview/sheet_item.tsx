import './sheet_item.css';

/** A full-width tappable row of a sheet. */
export function SheetItem({ label, onTap, color }: { label: string; onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      className="app-pressable sheet-item"
      onClick={onTap}
      style={color ? { color } : undefined}
    >
      {label}
    </button>
  );
}
