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

/** Only these schemes open (`isOpenableLink`): a text without them holds no link to find. */
const MAY_HOLD_LINK = /https?:/i;

/**
 * A message's text; links over http and https open in the system browser. React escapes the rest.
 * A text that names neither scheme is drawn as it is: the link scan is most of a row's cost.
 */
export function ChatText({ text }: { text: string }) {
  if (!MAY_HOLD_LINK.test(text)) return <>{text}</>;
  return <Linkify options={LINK_OPTIONS}>{text}</Linkify>;
}
