import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { cardOutline, cashOutline, receiptOutline, walletOutline } from 'ionicons/icons';
import { whenIdle } from '@/core/utils/when_idle';
import { afterInput } from '@/core/widgets/after_input';
import { prepareIcons } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import { financeSummary, resolveSubTab, visibleSubTabs, type FinanceSubTab } from '../finance_rules';
import type { FinanceTabModel } from '../finance_tab_model';
import { PageIcon } from '../../ui/widgets/page_icon';
import { FinanceSubTable, TABLE_ICONS } from './finance_tables';
import './finance_tab_view.css';

const ICON_COLOR = '#1890FF';
let iconsPrepared = 0;

/**
 * Has the browser read the cards' icon images before the tab is first chosen: each is an SVG
 * document of its own, tens of ms on a slow phone, which would otherwise land in the style pass
 * of the first draw. One icon per idle time, so that no frame reads them all; answers the cancel.
 * The summary's icons, shown once, are drawn in the page instead.
 */
export function prepareFinanceIcons(): () => void {
  let cancel = () => {};
  const next = () => {
    const icon = TABLE_ICONS[iconsPrepared];
    if (icon === undefined) return;
    iconsPrepared++;
    prepareIcons([{ icon, color: ICON_COLOR }]);
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}

function Metric(p: { label: string; value: string; icon: string; tone?: 'ok' | 'bad' }) {
  return (
    <div className="app-column fin-metric">
      <div className={p.tone ? `fin-metric__value fin-metric__value--${p.tone}` : 'fin-metric__value'}>
        {p.value}
      </div>
      <div className="app-row app-ellipsis fin-metric__label">
        <PageIcon icon={p.icon} className="fin-metric__icon" />
        <span>{p.label}</span>
      </div>
    </div>
  );
}

function SubTabs(p: { tabs: readonly FinanceSubTab[]; active: number; onTap: (value: number) => void }) {
  if (p.tabs.length === 0) return null;
  return (
    <div className="fin-chips" role="tablist" aria-label="账务类别">
      {p.tabs.map((t) => (
        <PressableButton
          key={t.value}
          role="tab"
          aria-selected={t.value === p.active}
          className={t.value === p.active ? 'fin-chip fin-chip--active' : 'fin-chip'}
          onClick={() => p.onTap(t.value)}
        >
          {t.label}
        </PressableButton>
      ))}
    </div>
  );
}

/** The case's money: the summary, and for a firm case the four lists behind their chips. */
export const FinanceTabView = observer(function FinanceTabView({
  c,
  model,
  scrollElement,
}: {
  c: CaseDetailController;
  model: FinanceTabModel;
  scrollElement: HTMLElement | null;
}) {
  const s = financeSummary(model.financeDetail, c.header?.billCollected);
  const tabs = visibleSubTabs((code) => c.canShow(code));
  const active = resolveSubTab(tabs, model.financeSubTab);
  // the sub-tab shown is the one kept, so the tab comes back to it
  useEffect(() => {
    if (active !== -1 && active !== model.financeSubTab) model.setFinanceSubTab(active);
  }, [active, model]);
  const pending = (
    <Metric label="待收尾款" value={s.balance} icon={walletOutline} tone={s.allCollected ? 'ok' : 'bad'} />
  );
  return (
    <div className="fin">
      <section className="fin-block" aria-label="概况">
        <div className="app-row fin-title">
          <span className="fin-title__bar" />
          <span>概况</span>
        </div>
        {c.isPersonalCase ? (
          <div className="fin-grid">
            <Metric label="合同金额" value={s.contract} icon={walletOutline} />
            <Metric label="已收金额" value={s.received} icon={cashOutline} />
            {pending}
            <span />
          </div>
        ) : (
          <div className="fin-grid">
            {pending}
            <Metric label="实收款" value={s.received} icon={cashOutline} />
            <Metric label="开票金额" value={s.invoiced} icon={receiptOutline} />
            <Metric label="支出金额" value={s.paid} icon={cardOutline} />
          </div>
        )}
      </section>
      {c.isPersonalCase ? null : (
        <section className="fin-block fin-block--lists">
          <SubTabs tabs={tabs} active={active} onTap={(v) => afterInput(() => model.setFinanceSubTab(v))} />
          <FinanceSubTable model={model} active={active} scrollElement={scrollElement} />
        </section>
      )}
    </div>
  );
});
