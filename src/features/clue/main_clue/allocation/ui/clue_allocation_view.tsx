import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { AppColors } from '@/core/theme/app_theme';
import { DataStatus } from '@/core/state/data_status';
import { dip, sip } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { ClueColors } from '@/features/clue/main_clue/ui/clue_colors';
import { ClueAllocationItemWidget } from './clue_allocation_item_widget';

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
    <IonContent
      className="clue-allocation-view"
      style={{ '--background': ClueColors.pageBackground } as CSSProperties}
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {rows.length === 0 ? (
        <DataListenerWidget
          dataStatus={model.dataStatus}
          onReload={() => void model.getClueAllocationListData()}
        />
      ) : (
        <div style={{ padding: `${dip(10)}px ${dip(10)}px` }}>
          <div
            style={{
              fontSize: sip(12),
              fontWeight: 600,
              color: AppColors.primary,
              margin: `0 ${dip(5)}px ${dip(10)}px`,
            }}
          >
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
