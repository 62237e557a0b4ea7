/** Links in messages open only over http and https; a message names the host, so nothing is fetched for it. */
export function isOpenableLink(href: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(href.trim());
}
