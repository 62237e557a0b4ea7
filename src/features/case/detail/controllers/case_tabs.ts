import type { ApprovalTabModel } from '../approval/approval_tab_model';
import type { ArchiveTabModel } from '../archive/archive_tab_model';
import type { CaseInfoTabModel } from '../case_info/case_info_tab_model';
import type { ContractTabModel } from '../contract/contract_tab_model';
import type { DossierTabModel } from '../dossier/dossier_tab_model';
import type { FinanceTabModel } from '../finance/finance_tab_model';
import type { SealTabModel } from '../seal/seal_tab_model';

/** The tabs of a case, in the strip's order; a tab's position here is its number in routes. */
export const CASE_TABS = ['info', 'contract', 'seal', 'approval', 'finance', 'dossier', 'archive'] as const;
export type CaseTab = (typeof CASE_TABS)[number];

export const CASE_TAB_LABELS: Readonly<Record<CaseTab, string>> = {
  info: '案件信息',
  contract: '合同',
  seal: '用印',
  approval: '审批',
  finance: '账务信息',
  dossier: '卷宗',
  archive: '归档文件',
};

/** The tab a route names by number (4 账务信息 from messages, 5 卷宗 for an upload); none for another. */
export function caseTabOfMapped(mapped: number | null | undefined): CaseTab | null {
  return mapped === null || mapped === undefined ? null : (CASE_TABS[mapped] ?? null);
}

/** Each tab's own model. */
export interface CaseTabs {
  info: CaseInfoTabModel;
  contract: ContractTabModel;
  seal: SealTabModel;
  approval: ApprovalTabModel;
  finance: FinanceTabModel;
  dossier: DossierTabModel;
  archive: ArchiveTabModel;
}

/** The permission code that shows each tab (the case information tab is always listed). */
const TAB_CODES: Readonly<Record<Exclude<CaseTab, 'info'>, string>> = {
  contract: 'D_1',
  seal: 'F_2',
  approval: 'G_1',
  finance: 'H',
  dossier: 'Y_1',
  archive: 'J_1',
};

/** The tabs a case of this kind shows under the granted codes, in tab bar order. */
export function caseTabsShown(
  { consulting, personal }: { consulting: boolean; personal: boolean },
  canShow: (code: string) => boolean,
): CaseTab[] {
  const candidates: CaseTab[] = consulting
    ? ['info', 'approval', 'finance', 'dossier']
    : ['info', 'contract', 'seal', 'approval', 'finance', 'dossier', 'archive'];
  const personalDrops: CaseTab[] = consulting ? ['approval'] : ['seal', 'approval', 'archive'];
  return candidates.filter(
    (t) => t === 'info' || (canShow(TAB_CODES[t]) && !(personal && personalDrops.includes(t))),
  );
}

export const sameTabs = (a: readonly CaseTab[], b: readonly CaseTab[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
