/*
 * Draws three buttons over a case list and turns each press into a call on the model it is given.
 * The first opens a bottom sheet with the stage options and passes the picked value to
 * chooseStage; the second hands over to onFilter, so the caller decides what opens; the third
 * clears the filters and loads the list again. The component holds no state of its own: as a MobX
 * observer it follows the model's observable fields for the stage label and the highlighted filter
 * button.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown, refreshOutline } from 'ionicons/icons';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { runDetached } from '@/core/utils/run_detached';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import './firm_case_list_view.css';

/** What the bar above a case list reads and calls. */
export interface CaseListBarModel {
  readonly currentStageLabel: string;
  readonly stageOptions: readonly LabelTextModel[];
  readonly hasActiveFilters: boolean;
  chooseStage(stage: string): Promise<void>;
  resetFilters(): void;
  refreshList(): Promise<void>;
}

/** The stage menu, "筛选" (blue while a filter is set) and "重置筛选条件" above a case list. */
export const CaseListBar = observer(function CaseListBar({
  model,
  white,
  onFilter,
}: {
  model: CaseListBarModel;
  white: boolean;
  onFilter: () => void;
}) {
  return (
    <div className={white ? 'firm-case-bar firm-case-bar--white' : 'firm-case-bar'}>
      <PressableButton
        className="firm-case-bar__item"
        aria-label={`阶段：${model.currentStageLabel}`}
        onClick={() =>
          void BottomSheetCommonWidget.show(
            model.stageOptions,
            (o) => runDetached(model.chooseStage(o.value), 'CaseListBar'),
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
        onClick={onFilter}
      >
        筛选
        <IonIcon icon={caretDown} aria-hidden="true" className="firm-case-bar__arrow" />
      </PressableButton>
      <PressableButton
        className="firm-case-bar__reset"
        onClick={() => {
          // The filters are cleared before the reload starts, so refreshList runs against the
          // reset state; the other way round it could still read the old filters.
          model.resetFilters();
          runDetached(model.refreshList(), 'CaseListBar');
        }}
      >
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        重置筛选条件
      </PressableButton>
    </div>
  );
});
