import { definePalette } from '@/core/theme/app_theme';

/** The allocation settings tab's own colours, beside the app theme. */
definePalette('--app-allocation-color-', {
  inactiveTrack: '#EAEAEA',
  weightBox: '#F5F6F7',
  disabledButton: '#CCCCCC',
} as const);
