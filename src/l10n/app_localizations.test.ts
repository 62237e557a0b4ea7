/*
 * Checks how device language tags are reduced to a supported language, and the privacy dialog
 * texts in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, resolveAppLanguage } from './app_localizations';
import { t } from './t';

describe('AppLocalizations', () => {
  // Order decides: "ja-JP" is skipped and "en-US" after it wins, while "ja-JP" alone falls back to
  // "zh".
  it.each([
    [['zh-CN'], 'zh'],
    [['zh-TW'], 'zh'],
    [['en-US'], 'en'],
    [['en_GB'], 'en'],
    [['ja-JP'], 'zh'],
    [['ja-JP', 'en-US'], 'en'],
    [[], 'zh'],
    [['', 'not a tag!'], 'zh'],
  ] as const)('%j shows %s', (langs, expected) => {
    expect(resolveAppLanguage(langs)).toBe(expected);
  });

  it('has the privacy dialog texts in both languages', () => {
    expect(AppLocalizations.of('zh')).toMatchObject({
      privacyDialogTitle: '温馨提示',
      agreeAndContinue: '同意并继续',
      disagreeAndExit: '不同意并退出',
    });
    // The language is passed explicitly, so the device's own setting plays no part.
    expect([t('privacyDialogTitle', 'en'), t('agreeAndContinue', 'en'), t('disagreeAndExit', 'en')]).toEqual([
      'Privacy Policy Notice',
      'Agree and Continue',
      'Disagree and Exit',
    ]);
  });
});
