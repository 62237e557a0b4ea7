/*
 * Holds the English texts, which AppLocalizations.of returns only for "en".
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  privacyDialogTitle: 'Privacy Policy Notice',
  agreeAndContinue: 'Agree and Continue',
  disagreeAndExit: 'Disagree and Exit',
};
