import { definePalette } from '@/core/theme/app_theme';

/** The pool tab's own colours, beside the app theme. */
definePalette('--app-pool-color-', {
  label: '#999999',
  messageGrey: '#999999',
  menuShadow: 'rgba(0, 0, 0, 0.15)',
  darkMenu: '#333333',
} as const);
