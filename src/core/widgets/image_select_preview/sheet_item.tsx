import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';

/** A full-width tappable row of a sheet. */
export function SheetItem({ label, onTap, color }: { label: string; onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      className="app-pressable sheet-item"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: dip(52),
        border: 'none',
        background: AppColors.white,
        color: color ?? AppColors.text,
        fontSize: sip(16),
      }}
    >
      {label}
    </button>
  );
}
