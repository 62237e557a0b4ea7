import { memo } from 'react';
import './image_icon.css';

export interface ImageIconProps {
  /** An ionicon, filled or outline: its SVG as the data URL that "ionicons/icons" exports. */
  icon: string;
  size: number;
  color: string;
}

/** Per icon, per colour: the key is the icon's own string, not a long one made on each render. */
const urls = new Map<string, Map<string, string>>();

/**
 * The rules that ionicons' own stylesheet gives its classes: an outline icon's paths are
 * strokes (`ionicon-fill-none`, `ionicon-stroke-width`). An image sees no page stylesheet, so
 * they go inside the SVG; without them an outline icon would come out filled.
 */
function iconStyle(color: string): string {
  return (
    `<style>.ionicon{fill:${color};stroke:${color}}` +
    '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>'
  );
}

/** The icon's SVG drawn in one colour, as an image address; made once per icon and colour. */
function imageOf(icon: string, color: string): string {
  let byColor = urls.get(icon);
  if (!byColor) {
    byColor = new Map();
    urls.set(icon, byColor);
  }
  let url = byColor.get(color);
  if (!url) {
    const svg = icon
      .replace(/^data:image\/svg\+xml;utf8,/, '')
      .replace(/<svg([^>]*)>/, (open) => open + iconStyle(color));
    url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
    byColor.set(color, url);
  }
  return url;
}

/**
 * A one-colour icon as a background image. Every row shows the same image, which the browser
 * decodes once: far cheaper per list row than an icon element, so long lists stay smooth.
 */
export const ImageIcon = memo(function ImageIcon({ icon, size, color }: ImageIconProps) {
  return (
    <span
      aria-hidden="true"
      className="image-icon"
      style={{ width: size, height: size, backgroundImage: imageOf(icon, color) }}
    />
  );
});
