import type { ReactNode } from 'react';
import './present_bill.css';

/**
 * A row of the form: the label (a red "* " when required), its value at the right; the whole row
 * taps, and is named by its label and value.
 */
export function PresentBillRow({
  label,
  required,
  onTap,
  children,
}: {
  label: string;
  required: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  const head = (
    <span className="pb-row__label">
      {required ? (
        <span className="pb-row__star" aria-hidden="true">
          *{' '}
        </span>
      ) : null}
      {label}
    </span>
  );
  if (!onTap) {
    return (
      <div className="pb-row">
        {head}
        <div className="pb-row__value">{children}</div>
      </div>
    );
  }
  return (
    <div
      className="pb-row app-pressable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {head}
      <div className="pb-row__value">{children}</div>
    </div>
  );
}

/** A picked value, or "请选择" in grey. */
export function PickedText({ text }: { text: string | null | undefined }) {
  const none = text === null || text === undefined || text === '';
  return (
    <span className={none ? 'pb-row__text pb-row__text--hint' : 'pb-row__text'}>
      {none ? '请选择' : text}
    </span>
  );
}
