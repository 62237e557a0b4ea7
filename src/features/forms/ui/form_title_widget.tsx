import './form_title_widget.css';

/** A form section's heading: a short blue bar, then the title. */
export function FormTitleWidget({ title }: { title: string }) {
  return (
    <h3 className="form-title">
      <span className="form-title__bar" aria-hidden="true" />
      <span className="form-title__text">{title}</span>
    </h3>
  );
}
