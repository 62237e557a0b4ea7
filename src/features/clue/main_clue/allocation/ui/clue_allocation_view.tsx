import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { DataStatus } from '@/core/state/data_status';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { ClueAllocationItemWidget } from './clue_allocation_item_widget';
import './clue_allocation_view.css';

/** The allocation settings tab: per lead pool, the member's allocation switch and weight. */
export const ClueAllocationView = observer(function ClueAllocationView({
  controller,
}: {
  controller: MainClueController;
}) {
  const model = controller.clueAllocationModel;
  useEffect(() => {
    void model.getClueAllocationListData();
  }, [model]);
  const rows = model.allocationList;
  const loading = model.dataStatus === DataStatus.loading;
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void model.getClueAllocationListData().finally(() => e.detail.complete());
  };
  return (
    <IonContent className="clue-allocation-view">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {rows.length === 0 ? (
        <DataListenerWidget
          dataStatus={model.dataStatus}
          onReload={() => void model.getClueAllocationListData()}
        />
      ) : (
        <div className="clue-allocation-view__list">
          <div className="clue-allocation-view__hint">
            开关打开时系统才会分配相应客资权重值给对应用户客资用于跟进
          </div>
          {rows.map((row, i) => (
            <ClueAllocationItemWidget
              key={`${String(row.leadPoolMemberId)}-${i}`}
              row={row}
              model={model}
              skeleton={loading}
            />
          ))}
        </div>
      )}
    </IonContent>
  );
});
