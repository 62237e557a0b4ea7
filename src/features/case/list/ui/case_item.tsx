import { memo } from 'react';
import { registry } from '@/core/state/registry';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { imageFileClass } from '@/core/widgets/image_icon';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { caseCardText } from '../models/case_card_text';
import type { CaseProjectListItem } from '../models/case_project_list_item';
import './case_colors';
import './case_item.css';

const COMMON_ICON = 'assets/icon/clue/cause_action/common_case.png';
// the picture is the tile's background: an image element per card loaded and decoded its file
const ICON = 'case-item__icon case-item__icon--tiled';
const ICON_TWO_LINES = `${ICON} case-item__icon--two-lines`;
// the card is one grid: its icon beside the title and number, every other line across both
const CARD = 'case-item case-item--grid';
const CARD_SKELETON = `${CARD} case-item--skeleton`;

/*
 * The card's height in dip, line by line as case_item.css draws it (each line has its own line
 * height): the list places its cards by it, so no card is measured and none is a layer of its
 * own. Its padding and the gap under it; the head (the icon's tile, as tall as the title and the
 * number beside it); the amounts' line and the lawyer's, each with the space above it; the foot,
 * its rule and the space above it, as tall as its tags or, without them, its date.
 */
const CARD_PADDING = 2 * 12 + 10;
const CARD_HEAD = 40;
const CARD_LINE = 8 + 19;
const CARD_FOOT = 10 + 1 + 10;
const FOOT_TAGS = 20;
const FOOT_DATE = 17;

/** How tall the list draws the card of `row`, in dip. */
export function caseItemHeight(row: CaseProjectListItem | undefined, showLawyer: boolean): number {
  const tags = row !== undefined && (row.projectStage !== null || row.contractSealState !== null);
  return (
    CARD_PADDING + CARD_HEAD + CARD_LINE * (showLawyer ? 2 : 1) + CARD_FOOT + (tags ? FOOT_TAGS : FOOT_DATE)
  );
}

/*
 * Icons by the first case-type id (the only one the lookup reads), per cause tree: the lookup
 * indexes the whole tree each time, and a scrolled list draws its cards again and again. A tree
 * that changed in place (another length) starts afresh.
 */
const iconsByTree = new WeakMap<readonly CaseOfActionItem[], { size: number; icons: Map<number, string> }>();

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
  let known = iconsByTree.get(tree);
  if (known?.size !== tree.length) {
    known = { size: tree.length, icons: new Map() };
    iconsByTree.set(tree, known);
  }
  const first = ids[0] ?? 0;
  let icon = known.icons.get(first);
  if (icon === undefined) {
    icon = global.resolveCaseTypeIconSync(ids, tree);
    known.icons.set(first, icon);
  }
  return icon;
}

/**
 * A case card of the firm lists; `showLawyer` on the firm-wide list only. A card whose props did
 * not change is not drawn again when the rows in view move, so `onOpen` takes the row and stays
 * the same function.
 */
export const CaseItem = memo(function CaseItem({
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
  onOpen: (row: CaseProjectListItem) => void;
}) {
  const t = caseCardText(row);
  const open = () => onOpen(row);
  // drawn with as few elements as the look allows: a scrolled list draws new cards every frame
  return (
    <div className="case-item__wrap" data-case-id={row.projectMainId ?? ''}>
      {!skeleton && <CardOpenButton label={t.title} onPress={open} />}
      <div className={skeleton ? CARD_SKELETON : CARD} onClick={skeleton ? undefined : open}>
        <span
          aria-hidden="true"
          className={`${t.contractNo === '' ? ICON : ICON_TWO_LINES} ${imageFileClass(iconOf(row, tree))}`}
        />
        <div className="case-item__title">{t.title}</div>
        {t.contractNo !== '' && <div className="case-item__no">{t.contractNo}</div>}
        <div className="case-item__row">
          <span className="case-item__half case-item__half--valued">
            <span className="case-item__label">应收金额：</span>
            {t.receivable}
          </span>
          <span className="case-item__half case-item__half--valued">
            <span className="case-item__label">已收金额：</span>
            {t.received}
          </span>
        </div>
        {showLawyer && (
          <div className="case-item__line case-item__half case-item__half--valued">
            <span className="case-item__label">办案律师：</span>
            {t.lawyer}
          </div>
        )}
        <div className="case-item__foot case-item__foot--ruled">
          <span className="case-item__date">{t.date}</span>
          {t.stage !== '' && <span className="case-item__tag case-item__tag--stage">{t.stage}</span>}
          {t.seal !== '' && <span className="case-item__tag case-item__tag--seal">{t.seal}</span>}
        </div>
      </div>
    </div>
  );
});
