import type { ImMessage } from '@/platform/im_client';

/** Sent: the service holds it. Sending: on its way. Failed: refused or lost; its text is kept. */
type ChatRowState = 'sent' | 'sending' | 'failed';

/** One message of the chat, keyed by the id its sender chose, so an ack replaces its row. */
export interface ChatRow {
  readonly key: string;
  readonly message: ImMessage;
  readonly state: ChatRowState;
}

export function rowKeyOf(message: ImMessage): string {
  return message.clientMsgID || message.msgID;
}

/** Oldest first; a message on its way sorts by the time it was typed. */
export function compareRows(a: ChatRow, b: ChatRow): number {
  return (
    a.message.time - b.message.time ||
    a.message.seq - b.message.seq ||
    (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)
  );
}

/** The service's record outranks a local one of the same message. */
export function rowVersion(row: ChatRow): number {
  return row.state === 'sent' ? 1 : 0;
}
