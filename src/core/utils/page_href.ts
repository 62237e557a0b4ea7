/** The page's own address, which relative addresses resolve against; a fixed one outside a page. */
export function pageHref(): string {
  return (globalThis as { location?: { href?: string } }).location?.href || 'http://localhost/';
}
