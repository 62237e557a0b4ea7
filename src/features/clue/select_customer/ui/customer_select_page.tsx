import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CustomerSelectController } from '@/features/clue/select_customer/controllers/customer_select_controller';
import './customer_select_page.css';

const SKELETON_ROWS = 6;

const Rows = observer(function Rows({ controller }: { controller: CustomerSelectController }) {
  const rows = controller.rows.value ?? [];
  return (
    <div role="listbox" aria-multiselectable={controller.multiple}>
      {rows.map((row, i) => {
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
  );
});

export const CustomerSelectPage = observer(function CustomerSelectPage() {
  const controller = useController(CustomerSelectController);
  return (
    <>
      <CommonAppBar title={controller.title} showBackButton />
      <IonContent>
        <LoadStateView
          state={controller.rows}
          onReload={() => void controller.load()}
          skeleton={Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <SkeletonCard key={i} lines={0} />
          ))}
        >
          {() => <Rows controller={controller} />}
        </LoadStateView>
      </IonContent>
      <IonFooter className="customer-select-footer">
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => controller.submit()}>
          确定
        </CommonButton>
      </IonFooter>
    </>
  );
});
