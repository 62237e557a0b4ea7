/** The app's colours; pages and widgets take theirs from here, never from literals. */
export const AppColors = {
  primary: '#1890FF',
  onPrimary: '#FFFFFF',
  white: '#FFFFFF',
  surface: '#FFFFFF',
  /** Body text. */
  text: '#333333',
  /** Medium titles and secondary labels. */
  textMedium: '#666666',
  /** Hints and tertiary text. */
  textSecondary: '#999999',
  /** Disabled text, placeholders and small labels. */
  textDisabled: '#CCCCCC',
  divider: '#F5F6F7',
  dividerLight: '#EEEEEE',
  /** Fill of form fields. */
  fieldFill: '#F5F6F7',
  checkboxBorder: '#E6E6E6',
  underline: '#E6E6E6',
  destructive: '#FF6A65',
  badge: '#FF4757',
  panel: '#F7F7F7',
  panelLight: '#F8F8F8',
  mask: 'rgba(0, 0, 0, 0.4)',
  shimmerBase: '#F6F7F9',
  shimmerHighlight: '#FBFCFD',
  transparent: 'transparent',
} as const;

/**
 * Writes a palette onto the root element as custom properties, camel case to kebab
 * (`textMedium` under "--app-color-" → `--app-color-text-medium`), so CSS files read the same
 * values and the palette object stays their one source. Start-up writes `AppColors` under
 * "--app-color-" and the shared widgets' palette under "--app-widget-color-".
 */
export function writeColorVariables(
  prefix: string,
  palette: Readonly<Record<string, string>>,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(palette)) {
    root.style.setProperty(`${prefix}${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value);
  }
}

/**
 * A feature's palette: written onto the root element under `prefix` when the palette's module is
 * evaluated, and answered unchanged for the code that reads it. A component whose stylesheet reads
 * the palette's variables imports the palette's module, so its code cannot run, nor its view paint,
 * before the variables exist; start-up writes only the theme's own palettes.
 */
export function definePalette<P extends Readonly<Record<string, string>>>(prefix: string, palette: P): P {
  if (typeof document !== 'undefined') writeColorVariables(prefix, palette);
  return palette;
}
