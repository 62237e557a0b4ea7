/*
 * Shows the personal case list with its filter bar, paging, swipe to void and the button for a new
 * case. The page first has the shell's entries make the model, then hands it to a body component
 * that reads rows and loading state from it. User actions go back to the model, which reloads the
 * list, and the observers draw the result.
 */
import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { runDetached } from '@/core/utils/run_detached';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@/core/widgets/ionic/ion_item_sliding';
import { IonItem } from '@/core/widgets/ionic/ion_list';
import { CaseListBar } from '../../list/ui/case_list_bar';
import { useShownCaseEntries } from '../../shared/use_shown_case_entries';
import { PersonalMyCaseModel } from '../controllers/personal_my_case_model';
import { SimpleProjectItem } from '../models/simple_project_item';
import { PersonalCaseItem } from './personal_case_item';
import { PersonalMyCaseFilterSheet } from './personal_my_case_filter_sheet';
import '../../list/ui/firm_case_list_view.css';
import './personal_case_item.css';

/**
 * The same code the model sends when it voids a case; the two constants must change together, or
 * voided cases would keep their swipe.
 */
const VOIDED = 7;
/**
 * Built once when the module loads, from empty objects, and drawn with the real card so that the
 * skeleton keeps its layout.
 */
const SKELETON_ROWS = Array.from({ length: 6 }, () => SimpleProjectItem.fromJson({}));

/** A card with its "作废" swipe while the case can still be voided. */
function SlidingRow({
  model,
  row,
  loading,
}: {
  model: PersonalMyCaseModel;
  row: SimpleProjectItem;
  loading: boolean;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const card = (
    <PersonalCaseItem row={row} onOpen={() => model.openCase(row)} onUpload={() => model.openUpload(row)} />
  );
  // A missing stage counts as 0 and so falls under the check for stages below 1.
  const stage = row.projectStage ?? 0;
  // Stage 3 gets the swipe, while 0 and 7 give the plain card. During loading no row can be
  // swiped, so a case can't be voided from a list that is being replaced.
  if (loading || stage < 1 || stage === VOIDED) return card;
  return (
    <IonItemSliding ref={sliding} className="personal-case-slide">
      {/* the sliding item moves its ion-item */}
      <IonItem lines="none" className="personal-case-slide__item">
        {card}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="personal-case-slide__void"
          onClick={() => {
            // Slides the card back before the confirmation is asked, so the row isn't left open if
            // the user cancels. Closing is not awaited.
            void sliding.current?.close();
            model.confirmVoid(row);
          }}
        >
          作废
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The personal edition's cases tab; its model is made by the shell's case entries on first showing. */
export const PersonalMyCasePage = observer(function PersonalMyCasePage() {
  const entries = useShownCaseEntries('personal-case');
  // The entries show the tab in an effect, which runs after the first render, so there may be no
  // model yet and the page then draws nothing.
  const model = entries.personal;
  return model ? <PersonalMyCaseBody model={model} /> : null;
});

/**
 * Kept apart from the page so that its hooks run only once a model exists.
 */
const PersonalMyCaseBody = observer(function PersonalMyCaseBody({ model }: { model: PersonalMyCaseModel }) {
  const rows = model.caseList;
  const loading = model.list.dataStatus === DataStatus.loading;
  // The index keeps keys unique when an id is missing or repeated: id 12 in the first row gives
  // "12-0", a fourth row without an id gives "x-3". A row that moves therefore gets a new key.
  const rowKey = useCallback((i: number) => `${rows[i]?.projectMainId ?? 'x'}-${i}`, [rows]);
  return (
    <div className="firm-case-list personal-my-case-page">
      <CaseListBar model={model} white onFilter={() => void PersonalMyCaseFilterSheet.show(model)} />
      <div className="firm-case-list__body">
        <PagedListView
          key={String(model.list.listKey)}
          list={model.list}
          rowKey={rowKey}
          renderRow={(i) => <SlidingRow model={model} row={rows[i]} loading={loading} />}
          estimateRowHeight={232}
          skeleton={
            <div className="firm-case-list__skeleton">
              {SKELETON_ROWS.map((r, i) => (
                <div key={i} className="case-item--skeleton">
                  <PersonalCaseItem row={r} onOpen={() => undefined} onUpload={() => undefined} />
                </div>
              ))}
            </div>
          }
          onReload={() => runDetached(model.refreshList(), 'PersonalMyCasePage')}
          onLoadMore={() => model.onLoadingData()}
          onRefresh={() => model.refreshList()}
          inset={10}
          className="firm-case-list__list"
        />
        <FloatingAddButton label="新建项目" onClick={() => void model.createProject()} />
      </div>
    </div>
  );
});
