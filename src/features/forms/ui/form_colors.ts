import { AppColors, definePalette } from '@/core/theme/app_theme';

/** Colours of the form fields; the ones the app theme has are taken from it. */
export const FormColors = definePalette('--app-form-color-', {
  label: AppColors.text,
  value: AppColors.text,
  hint: AppColors.textSecondary,
  star: '#FF7373',
  splitLine: AppColors.divider,
  fieldFill: AppColors.fieldFill,
  error: AppColors.destructive,
  arrow: AppColors.textSecondary,
  titleHint: '#BABABA',
  chipSelectedFill: '#E8F4FD',
  chipSelectedBorder: AppColors.primary,
  chipDisabledFill: '#F3F3F3',
  chipDisabledText: '#B8B8B8',
  chipFill: AppColors.panel,
  radioSelected: AppColors.primary,
  radioUnselected: AppColors.textDisabled,
  /** #1890FF at alpha 75 of 255. */
  radioDisabledMark: 'rgba(24, 144, 255, 0.294)',
  counterEnabled: AppColors.primary,
  counterDisabled: '#B5DBFF',
  counterFill: '#F6F6F6',
  checkOn: AppColors.primary,
  checkOff: AppColors.textDisabled,
  memberBadge: AppColors.primary,
  uploadHint: AppColors.primary,
  white: AppColors.white,
} as const);
