import { memo } from 'react';
import './image_icon.css';

export interface ImageIconProps {
  /** A filled ionicon: its SVG as the data URL that "ionicons/icons" exports. */
  icon: string;
  size: number;
  color: string;
}

const urls = new Map<string, string>();

/** The icon's SVG drawn in one colour, as an image address; made once per icon and colour. */
function imageOf(icon: string, color: string): string {
  const key = `${color}|${icon}`;
  let url = urls.get(key);
  if (!url) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace('<svg ', `<svg fill='${color}' `);
    url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
    urls.set(key, url);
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
