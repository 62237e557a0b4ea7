let chunk: Promise<typeof import('@/core/widgets/overlay_host')> | undefined;
let asked!: () => void;
const wasAsked = new Promise<void>((resolve) => (asked = resolve));

/**
 * The overlay layer draws nothing until a dialog shows, so it is not part of the first chunk, nor
 * of what loads before the first page: start-up asks for it once that page is drawn. Dialogs asked
 * for before that show once it has mounted.
 */
export function loadOverlayHost(): Promise<typeof import('@/core/widgets/overlay_host')> {
  asked();
  chunk ??= import('@/core/widgets/overlay_host');
  return chunk;
}

/** The root view's side: the chunk, once something has asked for it. */
export function overlayHostWhenAsked(): Promise<typeof import('@/core/widgets/overlay_host')> {
  return wasAsked.then(loadOverlayHost);
}
