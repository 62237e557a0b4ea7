/**
 * Types for the browser lookup (undefined when nothing is found), its launch flags and phone
 * settings.
 */
export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
