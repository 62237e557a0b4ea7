import { definePalette } from '@/core/theme/app_theme';

/** The call page's own colours: it is dark, apart from the app's theme. */
definePalette('--app-sip-color-', {
  background: '#000000',
  name: '#FFFFFF',
  label: '#BBBBBB',
  avatar: '#FFFFFF',
  avatarIcon: '#9E9E9E',
  decline: '#F44336',
  answer: '#4CAF50',
  translucent: 'rgba(255, 255, 255, 0.18)',
  active: '#FFFFFF',
  activeIcon: '#000000',
  icon: '#FFFFFF',
  sheetMask: 'rgba(255, 255, 255, 0.6)',
} as const);
