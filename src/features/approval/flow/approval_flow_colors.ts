import { definePalette } from '@/core/theme/app_theme';

/** The approval-flow block's colours. */
definePalette('--app-approval-color-', {
  rail: '#E9E9E9',
  label: '#666666',
  name: '#333333',
  tips: '#999999',
  chip: '#F5F5F5',
  addChip: '#EBF5FF',
  removeCircle: '#D1D3DB',
  reasonBox: '#F7F7F7',
  orBorder: 'rgba(24, 144, 255, 0.294)',
  orFill: 'rgba(24, 144, 255, 0.102)',
  error: '#FF6A65',
} as const);
