/**
 * Colours that only the shared sheets, pickers and shell widgets use, beside the app's
 * `AppColors`. Kept in one place so that no widget carries a colour literal of its own.
 */
export const WidgetColors = {
  /** Row lines and bands of the action sheet: #333333 at 10 %. */
  actionSheetLine: 'rgba(51, 51, 51, 0.1)',
  /** Border of the boxed filter controls. */
  filterBoxBorder: '#B8B8B8',
  /** Grab bar of the menu editor. */
  handleBar: '#D9D9D9',
  /** Drag cue of the menu editor rows. */
  dragCue: '#D5D2E3',
  /** Score of the rating dialog and its filled stars. */
  ratingOrange: '#FC891E',
  ratingEmpty: '#E0E0E0',
  /** Day picker: header title, disabled days, days of the neighbouring months. */
  calendarTitle: '#495057',
  calendarDisabled: '#BFBFBF',
  calendarOutside: '#AEAEAE',
  /** Desktop-client card. */
  desktopGradientTop: '#E1F1FF',
  desktopBody: '#727A88',
  desktopAddress: '#7E8692',
  /** Black at alpha 0x1C: the desktop card's close button. */
  desktopCloseFill: 'rgba(0, 0, 0, 0.11)',
  /** Line on top of the bottom navigation bar. */
  navBarLine: '#E5E5E5',
  /** Privacy dialog. */
  privacyBody: 'rgba(0, 0, 0, 0.87)',
  privacyDisagreeFill: '#F5F5F5',
  black: '#000000',
} as const;
