import './flag_widget.css';

/** A small rounded tag: a schedule's kind beside its title. */
export function FlagWidget({
  text,
  backgroundColor = '#EDF5FD',
  textColor = '#3F8BCC',
}: {
  text: string;
  backgroundColor?: string;
  textColor?: string;
}) {
  return (
    <span className="flag-widget" style={{ background: backgroundColor, color: textColor }}>
      {text}
    </span>
  );
}
