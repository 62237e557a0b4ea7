import './password_page_heading.css';

/** The big title and its line under it on the password pages (forgot, set). */
export function PasswordPageHeading({ title, intro }: { title: string; intro: string }) {
  return (
    <>
      <h1 className="password-page-heading__title">{title}</h1>
      <p className="password-page-heading__intro">{intro}</p>
    </>
  );
}

/** The password rule under the password fields. */
export function PasswordRule({ text }: { text: string }) {
  return <p className="password-page-heading__rule">{text}</p>;
}
