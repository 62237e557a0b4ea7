import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CustomerSelectController } from '@/features/clue/select_customer/controllers/customer_select_controller';
import './customer_select_page.css';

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
                  className={
                    chosen
                      ? 'app-pressable customer-select-row customer-select-row--chosen'
                      : 'app-pressable customer-select-row'
                  }
                  onClick={() => controller.toggle(row)}
                >
                  <IonIcon
                    icon={chosen ? checkmarkCircle : ellipseOutline}
                    aria-hidden="true"
                    className="customer-select-row__mark"
                  />
                  <span className="customer-select-row__name">{row.name}</span>
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
      <IonFooter className="customer-select-footer">
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => controller.submit()}>
          确定
        </CommonButton>
      </IonFooter>
    </>
  );
});
