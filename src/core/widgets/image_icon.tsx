import { memo } from 'react';
import { whenIdle } from '@/core/utils/when_idle';
import './image_icon.css';

export interface ImageIconProps {
  /** An ionicon, filled or outline: its SVG as the data URL that "ionicons/icons" exports. */
  icon: string;
  size: number;
  color: string;
}

/** Per icon, per colour, its class: keyed by the icon's own string, not a long one made per render. */
const classes = new Map<string, Map<string, string>>();
let sheet: CSSStyleSheet | null = null;
let made = 0;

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

/** The icon's SVG drawn in one colour, as an image address. */
function imageOf(icon: string, color: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/<svg([^>]*)>/, (open) => open + iconStyle(color));
  return `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
}

/**
 * A class that draws the icon in one colour, made once per icon and colour: a row's icon then
 * carries no inline image address of its own for the browser to parse and style each time.
 */
function classOf(icon: string, color: string): string {
  let byColor = classes.get(icon);
  if (!byColor) {
    byColor = new Map();
    classes.set(icon, byColor);
  }
  let name = byColor.get(color);
  if (!name) {
    name = backgroundRule(imageOf(icon, color));
    byColor.set(color, name);
  }
  return name;
}

/** A new class whose background image is `image` (a CSS image value), in the icons' own sheet. */
function backgroundRule(image: string): string {
  const name = `image-icon--${String(made++)}`;
  if (!sheet) {
    const style = document.createElement('style');
    document.head.appendChild(style);
    sheet = style.sheet;
  }
  sheet?.insertRule(`.${name}{background-image:${image}}`, sheet.cssRules.length);
  return name;
}

const fileClasses = new Map<string, string>();

/**
 * A class whose background is the app's image file at `address` (relative to the page), made
 * once per file: a list row's picture as a background is read once for every row, where an
 * `img` element loads, decodes and is taken out again with each row a scroll brings or removes.
 */
export function imageFileClass(address: string): string {
  let name = fileClasses.get(address);
  if (!name) {
    name = backgroundRule(`url(${JSON.stringify(address)})`);
    fileClasses.set(address, name);
  }
  return name;
}

/**
 * Has the browser read these icons' images now, in an element out of sight, so the first row
 * that shows one does not parse its SVG in the middle of its style pass (tens of ms each on a
 * slow phone). Run it in idle time before a list whose rows show icons the page has not shown.
 */
export function prepareIcons(list: readonly { icon: string; color: string }[]): void {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.className = 'image-icon__ready';
  for (const { icon, color } of list) {
    const span = document.createElement('span');
    span.className = `image-icon ${classOf(icon, color)}`;
    holder.appendChild(span);
  }
  document.body.appendChild(holder);
  // the rule keeps the image once it is read: the holder goes after its first frame
  requestAnimationFrame(() => requestAnimationFrame(() => holder.remove()));
}

/**
 * `prepareIcons` for one icon at a time, each in an idle moment of its own: the first read of an
 * icon's image builds a document for its SVG (about 30 ms on a slow phone), so a batch read in
 * one go would itself be the long task it is meant to spare. Answers the cancel of the rest.
 */
export function prepareIconsWhenIdle(list: readonly { icon: string; color: string }[]): () => void {
  let next = 0;
  let cancel = () => {};
  const step = () => {
    const item = list[next++];
    if (item === undefined) return;
    prepareIcons([item]);
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}

/**
 * The classes that draw the icon in one colour as an element's background, for an element that
 * is already there (a badge): one element fewer than an `ImageIcon` inside it.
 */
export function imageIconClass(icon: string, color: string): string {
  return `image-icon ${classOf(icon, color)}`;
}

/**
 * A one-colour icon as a background image. Every row shows the same image, which the browser
 * decodes once: far cheaper per list row than an icon element, so long lists stay smooth.
 */
export const ImageIcon = memo(function ImageIcon({ icon, size, color }: ImageIconProps) {
  return (
    <span aria-hidden="true" className={imageIconClass(icon, color)} style={{ width: size, height: size }} />
  );
});
