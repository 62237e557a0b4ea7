/** What a case type word (法顾, 非, 刑, 民, 行) makes of the to-case form. */
export interface ToCasePageConfig {
  /** Titles of the two party sections; a section without one takes no rows. */
  readonly firstPartyTitle: string | null;
  readonly secondPartyTitle: string | null;
  /** Step 0 asks for the service information of a legal-counsel matter. */
  readonly isLegalCounsel: boolean;
  /** The trial grades are asked for and sent. */
  readonly showTrialGrade: boolean;
  /** The entrust's type: 2 legal counsel, 1 non-litigation, 0 litigation. */
  readonly entrustType: number;
}

const PARTY_TITLES: Readonly<Record<string, readonly [string, string | null]>> = {
  行: ['我方当事人', '对方当事人'],
  民: ['我方当事人', '对方当事人'],
  刑: ['我方当事人', '犯罪嫌疑人'],
  法顾: ['委托人', null],
  非: ['委托人', null],
};

/** The form's configuration for a case type word; an unknown or empty word has no parties. */
export function toCasePageConfig(word: string): ToCasePageConfig {
  const titles = PARTY_TITLES[word] ?? null;
  return {
    firstPartyTitle: titles?.[0] ?? null,
    secondPartyTitle: titles?.[1] ?? null,
    isLegalCounsel: word === '法顾',
    showTrialGrade: word === '' || ['刑', '民', '行'].includes(word),
    entrustType: word === '法顾' ? 2 : word === '非' ? 1 : 0,
  };
}
