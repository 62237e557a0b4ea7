import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown, refreshOutline } from 'ionicons/icons';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { runDetached } from '@/core/utils/run_detached';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { FirmCaseListModel } from '../controllers/firm_case_list_model';
import { MyCaseModel } from '../controllers/my_case_model';
import { caseIdOf } from '../models/case_card_text';
import { CaseProjectListItem } from '../models/case_project_list_item';
import { CaseFilterSheet } from './case_filter_sheet';
import { CaseItem } from './case_item';
import './firm_case_list_view.css';

const CREATE_MENU = [
  new LabelTextModel('创建委托', 'create_entrust'),
  new LabelTextModel('收费咨询', 'consult_fee'),
];

/** Opens the case of a card; a row without a usable id stays in the list. */
function openCase(row: CaseProjectListItem, again: boolean): void {
  const id = caseIdOf(row);
  if (id === null) return;
  if (id <= 0) {
    DialogService.showToast('数据异常，无法打开详情');
    return;
  }
  if (!again && appNavigator.currentRoute === '/case_detail') return;
  void appNavigator.toNamed('/case_detail', { arguments: { projectMainId: id } });
}

function openCreateMenu(): void {
  void BottomSheetCommonWidget.show(CREATE_MENU, (item) => {
    if (item.value === 'create_entrust') void appNavigator.toNamed('/write_examine_page');
    else void appNavigator.toNamed('/case/create_project');
  });
}

const SKELETON_ROWS = Array.from({ length: 6 }, () => CaseProjectListItem.empty());

/** The stage menu, the filter and its reset above the list. */
const Bar = observer(function Bar({ model, white }: { model: FirmCaseListModel; white: boolean }) {
  const reload = () => runDetached(model.refreshList(), 'FirmCaseListView');
  return (
    <div className={white ? 'firm-case-bar firm-case-bar--white' : 'firm-case-bar'}>
      <PressableButton
        className="firm-case-bar__item"
        aria-label={`阶段：${model.currentStageLabel}`}
        onClick={() =>
          void BottomSheetCommonWidget.show(
            model.stageOptions,
            (o) => runDetached(model.chooseStage(o.value), 'FirmCaseListView'),
            '选择阶段',
          )
        }
      >
        {model.currentStageLabel}
        <IonIcon icon={caretDown} aria-hidden="true" className="firm-case-bar__arrow" />
      </PressableButton>
      <PressableButton
        className={
          model.hasActiveFilters ? 'firm-case-bar__item firm-case-bar__item--active' : 'firm-case-bar__item'
        }
        data-active={model.hasActiveFilters}
        onClick={() => void CaseFilterSheet.show(model)}
      >
        筛选
        <IonIcon icon={caretDown} aria-hidden="true" className="firm-case-bar__arrow" />
      </PressableButton>
      <PressableButton
        className="firm-case-bar__reset"
        onClick={() => {
          model.resetFilters();
          reload();
        }}
      >
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        重置筛选条件
      </PressableButton>
    </div>
  );
});

/** A firm case list: the firm-wide one, or my cases with its create button. */
export const FirmCaseListView = observer(function FirmCaseListView({ model }: { model: FirmCaseListModel }) {
  const mine = model instanceof MyCaseModel;
  const rows = model.caseList;
  const tree = model.causeOfActionList;
  const reloading = model.list.dataStatus === DataStatus.loading;
  // a key function that changes with every render would make the list place its rows afresh
  const rowKey = useCallback((i: number) => `${rows[i]?.projectMainId ?? 'x'}-${i}`, [rows]);
  return (
    <div className={mine ? 'firm-case-list firm-case-list--mine' : 'firm-case-list'}>
      <Bar model={model} white={mine} />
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
              onOpen={() => openCase(rows[i], !mine)}
            />
          )}
          estimateRowHeight={169}
          skeleton={
            <div className="firm-case-list__skeleton">
              {SKELETON_ROWS.map((r, i) => (
                <CaseItem key={i} row={r} tree={tree} showLawyer={!mine} skeleton onOpen={() => undefined} />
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
          <FloatingAddButton label="创建" onClick={openCreateMenu} />
        )}
      </div>
    </div>
  );
});
