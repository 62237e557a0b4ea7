import { registry } from '@/core/state/registry';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { caseCardText } from '../models/case_card_text';
import type { CaseProjectListItem } from '../models/case_project_list_item';
import './case_colors';
import './case_item.css';

const COMMON_ICON = 'assets/icon/clue/cause_action/common_case.png';

/** The icon of the case's category: the row's own ids, else the lead's, else the contract's. */
function iconOf(row: CaseProjectListItem, tree: readonly CaseOfActionItem[]): string {
  const global = registry.tryFind(GlobalController);
  if (!global) return COMMON_ICON;
  const ids: number[] = [];
  for (const source of [row, row.leadCase, row.entrust]) {
    if (!source || ids.length > 0) continue;
    global.appendCaseTypeIds(ids, source.caseTypeIdList);
    global.appendCaseTypeIds(ids, source.caseTypeIds);
    global.appendCaseTypeIds(ids, source.caseTypeId);
  }
  return global.resolveCaseTypeIconSync(ids, tree);
}

/** A case card of the firm lists; `showLawyer` on the firm-wide list only. */
export function CaseItem({
  row,
  tree,
  showLawyer,
  skeleton,
  onOpen,
}: {
  row: CaseProjectListItem;
  tree: readonly CaseOfActionItem[];
  showLawyer: boolean;
  skeleton?: boolean;
  onOpen: () => void;
}) {
  const t = caseCardText(row);
  return (
    <div className="case-item__wrap" data-case-id={row.projectMainId ?? ''}>
      {!skeleton && <CardOpenButton label={t.title} onPress={onOpen} />}
      <div
        className={skeleton ? 'case-item case-item--skeleton' : 'case-item'}
        onClick={skeleton ? undefined : onOpen}
      >
        <div className="case-item__head">
          <span className="case-item__icon-tile">
            <img className="case-item__icon" src={iconOf(row, tree)} alt="" />
          </span>
          <div className="case-item__titles">
            <div className="case-item__title">{t.title}</div>
            {t.contractNo !== '' && <div className="case-item__no">{t.contractNo}</div>}
          </div>
        </div>
        <div className="case-item__row">
          <span className="case-item__half">
            <span className="case-item__label">应收金额：</span>
            <span className="case-item__value">{t.receivable}</span>
          </span>
          <span className="case-item__half">
            <span className="case-item__label">已收金额：</span>
            <span className="case-item__value">{t.received}</span>
          </span>
        </div>
        {showLawyer && (
          <div className="case-item__row">
            <span className="case-item__half">
              <span className="case-item__label">办案律师：</span>
              <span className="case-item__value">{t.lawyer}</span>
            </span>
          </div>
        )}
        <div className="case-item__divider" />
        <div className="case-item__foot">
          <span className="case-item__date">{t.date}</span>
          <span className="case-item__tags">
            {t.stage !== '' && <span className="case-item__tag case-item__tag--stage">{t.stage}</span>}
            {t.seal !== '' && <span className="case-item__tag case-item__tag--seal">{t.seal}</span>}
          </span>
        </div>
      </div>
    </div>
  );
}
