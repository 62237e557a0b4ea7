import { definePalette } from '@/core/theme/app_theme';

/** The appointment records tab's own colours, beside the app theme. */
definePalette('--app-appointment-color-', {
  dot: '#D9D9D9',
  line: '#E5E5E5',
  label: '#999999',
} as const);
