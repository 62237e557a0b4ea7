import './page_icon.css';

const SVG_PREFIX = /^data:image\/svg\+xml;utf8,/;

/**
 * An ionicon's own SVG (the package's constant markup) drawn inside the page, in the colour of
 * its `className`: for the few icons a page shows once, where each icon as an image would be an
 * SVG document of its own for the browser to make inside a style pass (tens of ms each on a slow
 * phone). A list's row icons stay images, decoded once for every row.
 */
export function PageIcon({ icon, className }: { icon: string; className: string }) {
  return (
    <span
      aria-hidden="true"
      className={`page-icon ${className}`}
      dangerouslySetInnerHTML={{ __html: icon.replace(SVG_PREFIX, '') }}
    />
  );
}
