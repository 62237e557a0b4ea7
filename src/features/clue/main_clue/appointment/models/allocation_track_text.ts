import type { RecordClueItem } from './record_clue_item';

/** The text of a track step: its note, else who invited and who interviews. */
export function buildContentText(entry: RecordClueItem): string {
  const note = (entry.note ?? '').trim();
  if (note !== '') return note;
  return `邀约人【${entry.inviterName ?? ''}】指定面谈人【${entry.interviewName ?? ''}】`;
}

/** A step's date and time lines, from its creation time or else its invitation day. */
export function splitDateTime(entry: RecordClueItem): { date: string; time: string } {
  const text = (entry.createTime ?? entry.inviteTime ?? '').trim();
  if (text === '') return { date: '', time: '' };
  const parts = text.split(/\s+/);
  if (parts.length < 2) return { date: text, time: '' };
  return { date: parts[0], time: parts.slice(1).join(' ') };
}
