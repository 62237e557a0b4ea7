import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

/** The few texts that exist in Chinese and English: those of the first-start privacy dialog. */
export interface AppLocalizations {
  readonly localeName: AppLanguage;
  readonly privacyDialogTitle: string;
  readonly agreeAndContinue: string;
  readonly disagreeAndExit: string;
}

export type AppLanguage = 'zh' | 'en';

/** In the app's order of preference; the first is the fallback. */
const supportedLocales = ['zh_CN', 'en_US'] as const;

function languageOf(tag: string): string {
  const trimmed = tag.trim().replace(/_/g, '-');
  if (!trimmed) return '';
  let canonical = trimmed;
  try {
    // replaces deprecated codes (iw -> he, in -> id, ...)
    canonical = Intl.getCanonicalLocales(trimmed)[0] ?? trimmed;
  } catch {
    // not a well-formed tag: compare its first part as it stands
  }
  return canonical.split('-')[0].toLowerCase();
}

/**
 * The language the app shows for the device's preferred languages: the first preferred one
 * that the app supports (whatever its country), else Chinese.
 */
export function resolveAppLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const lang = languageOf(tag);
    if (lang === 'zh' || lang === 'en') return lang;
  }
  return 'zh';
}

/** The device's languages as the browser reports them. */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const AppLocalizations = {
  supportedLocales,
  /** The localisation for a language, or for the device's languages when none is given. */
  of(language: AppLanguage = resolveAppLanguage(deviceLanguages())): AppLocalizations {
    return language === 'en' ? AppLocalizationsEn : AppLocalizationsZh;
  },
};
