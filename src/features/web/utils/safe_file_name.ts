/** Longest base name kept, in characters (extension included). */
const MAX_NAME_LENGTH = 120;

// Control characters, path separators and the characters that file systems refuse.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;

function lastSegment(url: string): string | null {
  try {
    const parsed = new URL(url);
    const segments = parsed.pathname.split('/');
    return segments[segments.length - 1] ?? '';
  } catch {
    return null;
  }
}

// File names for what the app saves from an address.

/**
 * A base name that stays inside its folder: no path parts, no "..", no control or reserved
 * characters, a bounded length; nothing usable is left: null.
 */
function reduce(raw: string): string | null {
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // keep the text as it came
  }
  // whatever came before a separator (also one that was percent-encoded) is a path
  name = name.split(/[/\\]/).pop() ?? '';
  name = name.replace(UNSAFE, '_').trim();
  // no hidden files and no "." or ".." names
  name = name.replace(/^\.+/, '');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return /[^_\s.]/.test(name) ? name : null;
}

/** The address's last path segment as a safe name, else "download_" + the time in ms. */
export function fromUrl(url: string, now: number = Date.now()): string {
  const segment = lastSegment(url);
  const reduced = segment ? reduce(segment) : null;
  return reduced ?? `download_${now}`;
}
