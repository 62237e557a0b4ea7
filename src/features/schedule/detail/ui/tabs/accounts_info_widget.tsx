/*
 * Three money cards for the linked case. The outer component passes `c.finance` to CaseTabState,
 * which handles the states of the read, and the cards take their texts from `financeTexts`, so no
 * amount is formatted here. The tick and the blue style both follow the single `collected` flag.
 */
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ImageIcon } from '@/core/widgets/image_icon';
import type { ScheduleDetailController } from '../../controllers/schedule_detail_controller';
import { financeTexts } from './tab_body_texts';
import { CaseTabState } from './case_tab_state';
import './tab_bodies.css';

/** The linked case's money: contract, still to collect ("已收齐" in blue with a tick), received. */
export const AccountsInfoWidget = observer(function AccountsInfoWidget({
  c,
}: {
  c: ScheduleDetailController;
}) {
  // The cards are passed as a function, so LoadStateView chooses when to build them.
  return <CaseTabState read={c.finance}>{() => <FinanceCards c={c} />}</CaseTabState>;
});

/**
 * An observer of its own: the function above runs in another component's render, where the outer
 * observer would not track `c.financeDetail`.
 */
const FinanceCards = observer(function FinanceCards({ c }: { c: ScheduleDetailController }) {
  // A null detail gives "-" on all three cards, with the due style.
  const t = financeTexts(c.financeDetail);
  return (
    <div className="app-column detail-tab__cards">
      <div className="app-row detail-tab__card">
        <span className="detail-tab__label">合同金额</span>
        <span className="detail-tab__value">{t.contract}</span>
      </div>
      <div className="app-row detail-tab__card">
        <span className="detail-tab__label">待收金额</span>
        <span
          className={
            t.collected
              ? 'detail-tab__value detail-tab__value--collected'
              : 'detail-tab__value detail-tab__value--due'
          }
        >
          {t.collected ? (
            <span className="app-inline-centre detail-tab__tick" aria-hidden="true">
              <ImageIcon icon={checkmark} size={10} color="#FFFFFF" />
            </span>
          ) : null}
          {t.pending}
        </span>
      </div>
      <div className="app-row detail-tab__card">
        <span className="detail-tab__label">实收金额</span>
        <span className="detail-tab__value">{t.received}</span>
      </div>
    </div>
  );
});
