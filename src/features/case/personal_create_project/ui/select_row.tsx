/*
 * Draws one tappable form row and keeps no state: the caller owns the value and reopens the choice
 * through onClick.
 */
import { PressableButton } from '@/core/widgets/pressable_button';
import './personal_create_project_page.css';

/** A label, the chosen value (or a grey hint) and a chevron; the whole row opens the choice. */
export function SelectRow({
  label,
  value,
  placeholder,
  isNeed,
  error,
  onClick,
}: {
  label: string;
  /**
   * An empty text counts as nothing chosen and shows the placeholder in the hint style.
   */
  value: string;
  placeholder: string;
  isNeed?: boolean;
  /**
   * Null, undefined and an empty text all draw no error line.
   */
  error?: string | null;
  onClick: () => void;
}) {
  return (
    <div className="pcp-row">
      <PressableButton className="app-row pcp-row__button" aria-label={label} onClick={onClick}>
        <span className="pcp-row__label">
          {isNeed && <span className="pcp-need">*</span>}
          {label}
        </span>
        <span className={`app-ellipsis pcp-row__value${value ? '' : ' pcp-row__value--hint'}`}>
          {value || placeholder}
        </span>
        <span className="pcp-row__chevron">›</span>
      </PressableButton>
      {error && <div className="pcp-error">{error}</div>}
    </div>
  );
}
