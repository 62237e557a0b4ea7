/** A link inside running text that the app opens itself (an in-app page), never the browser. */
export function TextLink({
  text,
  url,
  onOpen,
  className,
}: {
  text: string;
  url: string;
  onOpen: (url: string) => void;
  className: string;
}) {
  return (
    <a
      href={url}
      role="link"
      onClick={(e) => {
        e.preventDefault();
        onOpen(url);
      }}
      className={className}
    >
      {text}
    </a>
  );
}
