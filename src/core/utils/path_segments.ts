/** A link's path segments, decoded, without empty ones. Throws on a malformed escape. */
export function pathSegmentsOf(uri: URL): string[] {
  return uri.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
}
