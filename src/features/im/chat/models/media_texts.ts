/** A file's size as a person reads it: bytes, KB or MB with one decimal where it helps. */
export function fileSizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${kb < 10 ? kb.toFixed(1) : Math.round(kb)} KB`;
  const mb = kb / 1024;
  return `${mb < 10 ? mb.toFixed(1) : Math.round(mb)} MB`;
}

/** A voice message's length: seconds under a minute, else minutes and seconds. */
export function voiceLengthText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  return s < 60 ? `${s}″` : `${Math.floor(s / 60)}′${String(s % 60).padStart(2, '0')}″`;
}

/** Addresses a message may show or play: the web's own, or a file picked on this device. */
export function isShowableUrl(url: string): boolean {
  return /^(https?:\/\/|blob:)/i.test(url.trim());
}
