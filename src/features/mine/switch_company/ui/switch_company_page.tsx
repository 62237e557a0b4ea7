/*
 * Shows the user's firm memberships as a list with one mark per row, and a footer button that
 * carries out the switch. Tapping a row calls `select` on the controller and nothing more; the
 * footer then passes the controller's selected firm and user ids to `switchLawFirm`. The page
 * holds no state of its own, so rows and footer agree through the one controller they share.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { businessOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SwitchCompanyController } from '../controllers/switch_company_controller';
import type { LawFirmInfo } from '../models/law_firm_info';
import './switch_company_page.css';

/**
 * An observer of its own, so the observables read for its mark are tracked by the row and not by
 * the page. The nickname falls back on null only; an empty nickname is shown as it is.
 */
const FirmRow = observer(function FirmRow({ c, firm }: { c: SwitchCompanyController; firm: LawFirmInfo }) {
  const selected = c.isSelected(firm);
  return (
    <PressableButton
      className="app-row switch-company__row"
      aria-pressed={selected}
      onClick={() => c.select(firm)}
    >
      <IonIcon icon={businessOutline} aria-hidden="true" className="switch-company__icon" />
      <span className="app-column switch-company__names">
        <span className="switch-company__nick">{firm.firmNickName ?? '未知律所'}</span>
        <span className="switch-company__name">({firm.firmName})</span>
      </span>
      <IonIcon
        icon={selected ? checkmarkCircle : ellipseOutline}
        aria-label={selected ? '已选中' : '未选中'}
        className={selected ? 'switch-company__mark switch-company__mark--on' : 'switch-company__mark'}
      />
    </PressableButton>
  );
});

/**
 * While a switch is running the button gets no handler, so a second tap cannot start another one
 * from here. Rows are keyed by membership id, turned into a string because an id may be a number
 * or a string.
 */
export const SwitchCompanyPage = observer(function SwitchCompanyPage() {
  const c = useController(SwitchCompanyController);
  return (
    <>
      <CommonAppBar title="我的律所" />
      <IonContent className="switch-company">
        <LoadStateView state={c.list} onReload={() => void c.refreshLawFirmList()}>
          {() => (
            <ul className="app-column switch-company__list">
              {c.lawFirmList.map((firm) => (
                <li key={String(firm.id)}>
                  <FirmRow c={c} firm={firm} />
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </IonContent>
      <IonFooter className="switch-company__footer">
        <CommonButton
          onPressed={
            c.switching.running
              ? undefined
              : () => void c.switchLawFirm(c.selectedFirmId, c.selectedFirmUserId)
          }
        >
          确定
        </CommonButton>
      </IonFooter>
    </>
  );
});
