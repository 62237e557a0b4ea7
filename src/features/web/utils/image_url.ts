const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'];

/** Whether an address names an image that the web view shows as a picture. */
export function isImageUrl(url: string): boolean {
  const lower = url.toLowerCase();
  if (lower.startsWith('data:image')) return true;
  let path = lower;
  let query = '';
  try {
    const parsed = new URL(url);
    path = parsed.pathname.toLowerCase();
    query = parsed.search.replace(/^\?/, '').toLowerCase();
  } catch {
    // not an address: test the whole text
  }
  if (IMAGE_ENDINGS.some((e) => path.endsWith(e))) return true;
  if (IMAGE_ENDINGS.some((e) => path.includes(`${e}?`))) return true;
  return query.includes('x-oss-process=image') || query.includes('image/');
}
