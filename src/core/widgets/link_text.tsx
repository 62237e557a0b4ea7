export interface LinkTextProps {
  text: string;
  url: string;
  /** Opens the address (the in-app web view); the link itself never navigates. */
  onOpen: (url: string) => void;
  className?: string;
}

/** A link inside running text, such as an agreement named in a consent. */
export function LinkText({ text, url, onOpen, className }: LinkTextProps) {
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
