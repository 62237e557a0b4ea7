/** The palette of default avatars; a name always gets the same colour. */
const AVATAR_PALETTE = ['#4A90E2', '#FF6B6B', '#4ECDC4', '#FFD93D', '#6BCF7F', '#FF8A65', '#BA68C8'] as const;

const CJK = /[\u4e00-\u9fa5]/;

/** The text and colour of a default avatar, and its font size. */
export const AvatarRules = {
  /** "?" for no name; the first character when the name holds a CJK ideograph; else initials. */
  text(name: string): string {
    if (name === '') return '?';
    if (CJK.test(name)) return [...name][0];
    const parts = name.split(/\s+/).filter((p) => p !== '');
    if (parts.length >= 2) return `${[...parts[0]][0]}${[...parts[1]][0]}`.toUpperCase();
    return ([...name][0] ?? '?').toUpperCase();
  },

  color(name: string): string {
    const unit = name.length === 0 ? 0 : name.charCodeAt(0);
    return AVATAR_PALETTE[unit % AVATAR_PALETTE.length];
  },

  /** Font size of the initials for an avatar of `size` (both in screen pixels, sizes scaled). */
  fontSize(size: number, scaled: (n: number) => number): number {
    if (size <= scaled(30)) return 12;
    if (size <= scaled(40)) return 14;
    if (size <= scaled(50)) return 16;
    return 18;
  },
} as const;
