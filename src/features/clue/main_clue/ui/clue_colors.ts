import { definePalette } from '@/core/theme/app_theme';

/** The lead workbench's own colours, beside the app theme. */
definePalette('--app-clue-color-', {
  scoreOrange: '#FF9718',
  cardDivider: '#F0F0F0',
  hintBackground: '#E8F4FD',
  chipTint: 'rgba(24, 144, 255, 0.08)',
  chipGrey: '#F5F6F7',
  pageBackground: '#F5F6F7',
  darkText: '#555555',
  clearButton: '#C8C9CC',
  searchField: '#F7F7F7',
  required: '#FF4D4F',
} as const);
