/*
 * Holds the Chinese texts, the default of AppLocalizations.of.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  privacyDialogTitle: '温馨提示',
  agreeAndContinue: '同意并继续',
  disagreeAndExit: '不同意并退出',
};
