/** The picker's own colours (beside the theme's). */
export const PreviewColors = {
  tileFill: '#F2F3F5',
  attachmentRow: '#F7F8FA',
  iconBox: '#E8F3FF',
  badge: 'rgba(0, 0, 0, 0.55)',
  dashed: '#C9CDD4',
  galleryBackground: '#000000',
  galleryPill: 'rgba(0, 0, 0, 0.45)',
  disabled: '#C9CDD4',
  sheetBand: '#F5F6F7',
  divider: '#EEEEEE',
} as const;
