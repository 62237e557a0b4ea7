import { AppLocalizations, type AppLanguage } from './app_localizations';

export type MessageKey = Exclude<keyof AppLocalizations, 'localeName'>;

/** A localised text: `t('agreeAndContinue')` in the device's language, or in the one given. */
export function t(key: MessageKey, language?: AppLanguage): string {
  return AppLocalizations.of(language)[key];
}
