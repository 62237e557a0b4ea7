const MAX_NAME_LENGTH = 255;
// control characters and the characters that no file system takes in a name
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

/** File names that come from outside: picked files, URLs, replies. */
export const FileNameUtils = {
  /**
   * A name that stays inside its folder: the last segment after any "/" or "\", without control
   * or reserved characters, never "." or ".."; `fallback` when nothing usable is left.
   */
  safeBaseName(name: string | null | undefined, fallback = 'file'): string {
    const last = (name ?? '').split(/[/\\]/).pop() ?? '';
    const cleaned = last.replace(UNSAFE, '').trim();
    if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
    if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
    const ext = FileNameUtils.extensionOf(cleaned);
    const keep = ext && ext.length < 16 ? `.${ext}` : '';
    return cleaned.slice(0, MAX_NAME_LENGTH - keep.length) + keep;
  },

  /** The extension without its dot, lower-cased; "" when the name has none. */
  extensionOf(name: string | null | undefined): string {
    const n = name ?? '';
    const dot = n.lastIndexOf('.');
    if (dot < 0 || dot === n.length - 1) return '';
    return n.slice(dot + 1).toLowerCase();
  },

  /** The last path segment of a URL, percent-decoded and made safe; null when there is none. */
  nameFromUrl(url: string): string | null {
    let segment: string;
    try {
      segment = new URL(url).pathname.split('/').pop() ?? '';
    } catch {
      return null;
    }
    if (segment === '') return null;
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // a malformed escape keeps the raw text
    }
    const safe = FileNameUtils.safeBaseName(decoded, '');
    return safe === '' ? null : safe;
  },

  /**
   * The parts of a name for a middle ellipsis: the stem and the extension with its dot. A name
   * whose only dot is its first character, that ends with a dot or has none is one part.
   */
  splitForEllipsis(name: string): { stem: string; extension: string } | null {
    const dot = name.lastIndexOf('.');
    if (dot <= 0 || dot === name.length - 1) return null;
    return { stem: name.slice(0, dot), extension: name.slice(dot) };
  },
} as const;
