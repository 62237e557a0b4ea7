import { definePalette } from '@/core/theme/app_theme';

/** The reception tab's own colours, beside the app theme. */
definePalette('--app-reception-color-', {
  orange: '#FF9718',
  red: '#FF4D4F',
  badgeBackground: '#E8F4FD',
  label: '#999999',
} as const);
