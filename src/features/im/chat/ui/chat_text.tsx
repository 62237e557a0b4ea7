import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import { isOpenableLink } from '../models/chat_links';

async function openInSystemBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  return (
    <a
      href={href}
      rel="noopener noreferrer"
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        void openInSystemBrowser(href);
      }}
    >
      {content}
    </a>
  );
}

const LINK_OPTIONS = {
  // only what names its scheme: "example.com" stays text
  validate: { url: (value: string) => isOpenableLink(value), email: false },
  render: renderLink,
};

/** A message's text; links over http and https open in the system browser. React escapes the rest. */
export function ChatText({ text }: { text: string }) {
  return <Linkify options={LINK_OPTIONS}>{text}</Linkify>;
}
