import { definePalette } from '@/core/theme/app_theme';

/** The compensation dialog's step colours, beside the app theme. */
definePalette('--app-compensate-color-', {
  pending: '#999999',
  running: '#1890FF',
  done: '#52C41A',
  doneFill: 'rgba(82, 196, 26, 0.12)',
  failed: '#F5222D',
} as const);
