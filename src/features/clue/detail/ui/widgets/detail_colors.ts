/*
 * Keeps the lead detail's colours in typed constants and publishes them, together with several app
 * theme colours, as CSS variables. Code can read DetailColors directly, while stylesheets under
 * the page's root use the --cd- names. A new colour reaches the stylesheets only if it is also
 * added to the map below.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** The lead detail's own colours, beside the app theme. */
export const DetailColors = {
  interviewTabBackground: '#F5F6F7',
  tabStripBackground: '#F3F3F3',
  bannerBackground: '#FFF7E6',
  chipBackground: '#DCEEFF',
  chipGrey: '#F4F6F8',
  chipGreyText: '#494949',
  label: '#999999',
  value: '#666666',
  boxGrey: '#F5F7F8',
  timeline: '#EDF6FF',
  border: '#D9D9D9',
  primaryTint: 'rgba(24, 144, 255, 0.1)',
  star: '#FF9718',
} as const;

/** The detail's colours and scale as CSS variables, set once on the page's root. */
export function clueDetailVariables(): CSSProperties {
  // The cast is needed because CSSProperties does not declare custom property names. Each call
  // returns a new object with the same values, so calling it again is harmless but does not
  // preserve identity.
  return {
    '--cd-primary': AppColors.primary,
    '--cd-text': AppColors.text,
    '--cd-text-medium': AppColors.textMedium,
    '--cd-text-secondary': AppColors.textSecondary,
    '--cd-white': AppColors.white,
    '--cd-divider': AppColors.divider,
    '--cd-danger': AppColors.destructive,
    '--cd-interview-bg': DetailColors.interviewTabBackground,
    '--cd-tab-strip-bg': DetailColors.tabStripBackground,
    '--cd-banner-bg': DetailColors.bannerBackground,
    '--cd-chip-bg': DetailColors.chipBackground,
    '--cd-chip-grey': DetailColors.chipGrey,
    '--cd-chip-grey-text': DetailColors.chipGreyText,
    '--cd-label': DetailColors.label,
    '--cd-value': DetailColors.value,
    '--cd-box-grey': DetailColors.boxGrey,
    '--cd-timeline': DetailColors.timeline,
    '--cd-border': DetailColors.border,
    '--cd-primary-tint': DetailColors.primaryTint,
    '--cd-star': DetailColors.star,
  } as CSSProperties;
}
