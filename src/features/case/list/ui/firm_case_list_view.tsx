import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { runDetached } from '@/core/utils/run_detached';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import type { FirmCaseListModel } from '../controllers/firm_case_list_model';
import { MyCaseModel, type CreateKind } from '../controllers/my_case_model';
import { CaseProjectListItem } from '../models/case_project_list_item';
import { CaseFilterSheet } from './case_filter_sheet';
import { CaseItem, caseItemHeight } from './case_item';
import { CaseListBar } from './case_list_bar';
import './firm_case_list_view.css';

const CREATE_MENU: readonly LabelTextModel[] = [
  new LabelTextModel('创建委托', 'create_entrust' satisfies CreateKind),
  new LabelTextModel('收费咨询', 'consult_fee' satisfies CreateKind),
];

const openNothing = () => undefined;

function openCreateMenu(model: MyCaseModel): void {
  void BottomSheetCommonWidget.show(CREATE_MENU, (item) => model.openCreate(item.value as CreateKind));
}

const SKELETON_ROWS = Array.from({ length: 6 }, () => CaseProjectListItem.empty());

/** The stage menu, the filter and its reset above the list. */

/** A firm case list: the firm-wide one, or my cases with its create button. */
export const FirmCaseListView = observer(function FirmCaseListView({ model }: { model: FirmCaseListModel }) {
  const mine = model instanceof MyCaseModel;
  const rows = model.caseList;
  const tree = model.causeOfActionList;
  const reloading = model.list.dataStatus === DataStatus.loading;
  // a key function that changes with every render would make the list place its rows afresh
  const rowKey = useCallback((i: number) => `${rows[i]?.projectMainId ?? 'x'}-${i}`, [rows]);
  const cardHeight = useCallback((i: number) => caseItemHeight(rows[i], !mine), [rows, mine]);
  return (
    <div className={mine ? 'firm-case-list firm-case-list--mine' : 'firm-case-list'}>
      <CaseListBar model={model} white={mine} onFilter={() => void CaseFilterSheet.show(model)} />
      <div className="firm-case-list__body">
        <PagedListView
          key={String(model.list.listKey)}
          list={model.list}
          rowKey={rowKey}
          renderRow={(i) => (
            <CaseItem
              row={rows[i]}
              tree={tree}
              showLawyer={!mine}
              skeleton={reloading}
              onOpen={model.openCase}
            />
          )}
          estimateRowHeight={cardHeight}
          // every card is as tall as its lines: placed by arithmetic in the flow, never measured
          rowHeight={cardHeight}
          // a card's first draw (style, layout and paint of its text) is costly: a wheel's jump
          // draws a screenful, so the new cards come two a frame
          rowsPerFrame={2}
          skeleton={
            <div className="firm-case-list__skeleton">
              {SKELETON_ROWS.map((r, i) => (
                <CaseItem key={i} row={r} tree={tree} showLawyer={!mine} skeleton onOpen={openNothing} />
              ))}
            </div>
          }
          onReload={() => runDetached(model.refreshList(), 'FirmCaseListView')}
          onLoadMore={() => model.onLoadingData()}
          onRefresh={() => model.onRefreshList()}
          inset={10}
          padTop={mine ? 8 : 0}
          className="firm-case-list__list"
        />
        {mine && (model as MyCaseModel).canCreate && (
          <FloatingAddButton label="创建" onClick={() => openCreateMenu(model as MyCaseModel)} />
        )}
      </div>
    </div>
  );
});
