import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CustomerSelectController } from '@/features/clue/select_customer/controllers/customer_select_controller';

export const CustomerSelectPage = observer(function CustomerSelectPage() {
  const controller = useController(CustomerSelectController);
  return (
    <>
      <CommonAppBar title={controller.title} showBackButton />
      <IonContent>
        {controller.rows.length === 0 ? (
          <DataListenerWidget
            dataStatus={controller.dataStatus}
            message={controller.errorMessage}
            onReload={() => void controller.load()}
          />
        ) : (
          <div role="listbox" aria-multiselectable={controller.multiple}>
            {controller.rows.map((row, i) => {
              const chosen = controller.isChosen(row);
              return (
                <div
                  key={`${row.useId ?? 'x'}-${i}`}
                  role="option"
                  aria-selected={chosen}
                  className="app-pressable customer-select-row"
                  onClick={() => controller.toggle(row)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    height: dip(52),
                    padding: `0 ${dip(15)}px`,
                    borderBottom: `1px solid ${AppColors.divider}`,
                    background: AppColors.white,
                    fontSize: sip(15),
                    color: AppColors.text,
                  }}
                >
                  <IonIcon
                    icon={chosen ? checkmarkCircle : ellipseOutline}
                    aria-hidden="true"
                    style={{ fontSize: dip(20), color: chosen ? AppColors.primary : AppColors.textDisabled }}
                  />
                  <span style={{ marginLeft: dip(10) }}>{row.name}</span>
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
      <IonFooter style={{ padding: dip(12), background: AppColors.white }}>
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => controller.submit()}>
          确定
        </CommonButton>
      </IonFooter>
    </>
  );
});
