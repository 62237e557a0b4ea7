/*
 * Shows the allocation tab: a pull-to-refresh area around the list, with a placeholder for the
 * other load states. The model's status decides which of them `LoadStateView` draws; both the pull
 * and the placeholder's reload button call the same forced read. Nothing here starts the first
 * read, so whoever shows the tab must call the model's `load`.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { ClueAllocationModel } from '../controllers/clue_allocation_model';
import { ClueAllocationItemWidget } from './clue_allocation_item_widget';
import './clue_allocation_view.css';

/**
 * How many placeholder cards stand in while the real number of rows is unknown.
 */
const SKELETON_CARDS = 4;

/**
 * An observer of its own, so a change to the list or the reload flag is tracked here, where they
 * are read, and not in the view around it.
 */
const Rows = observer(function Rows({ model }: { model: ClueAllocationModel }) {
  // Read once for the whole list, so all cards turn into skeletons and back together.
  const skeleton = model.isReloading;
  // The row keys join the id with the index, which keeps them distinct even when ids are null or
  // repeat: two rows without an id get `null-0` and `null-1`.
  return (
    <div className="clue-allocation-view__list">
      <div className="clue-allocation-view__hint">
        开关打开时系统才会分配相应客资权重值给对应用户客资用于跟进
      </div>
      {model.allocationList.map((row, i) => (
        <ClueAllocationItemWidget
          key={`${String(row.leadPoolMemberId)}-${i}`}
          row={row}
          model={model}
          skeleton={skeleton}
        />
      ))}
    </div>
  );
});

/** The allocation settings tab: per lead pool, the member's allocation switch and weight. */
export const ClueAllocationView = observer(function ClueAllocationView({
  model,
}: {
  model: ClueAllocationModel;
}) {
  // `finally` closes the refresher whether the read succeeds or fails; without `complete()` its
  // spinner would stay open.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void model.getClueAllocationListData().finally(() => e.detail.complete());
  };
  // The rows are passed as a function, so `Rows` is created only when `LoadStateView` calls it.
  return (
    <IonContent className="clue-allocation-view">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <LoadStateView
        state={model.placeholder}
        onReload={() => void model.getClueAllocationListData()}
        skeleton={
          <div className="clue-allocation-view__list">
            {Array.from({ length: SKELETON_CARDS }, (_, i) => (
              <SkeletonCard key={i} lines={1} />
            ))}
          </div>
        }
      >
        {() => <Rows model={model} />}
      </LoadStateView>
    </IonContent>
  );
});
