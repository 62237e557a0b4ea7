let chunk: Promise<typeof import('@/core/widgets/overlay_host')> | undefined;

/**
 * The overlay layer draws nothing until a dialog shows, so it is not part of the first chunk:
 * start-up asks for it together with the first route's chunks, and the root view draws it once
 * it has arrived. Dialogs asked for before that show once it has mounted.
 */
export function loadOverlayHost(): Promise<typeof import('@/core/widgets/overlay_host')> {
  chunk ??= import('@/core/widgets/overlay_host');
  return chunk;
}
