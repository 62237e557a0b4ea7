/*
 * Draws the four finance lists: receivable, received, paid out and invoices. The chosen sub-tab's
 * number picks an entry of SUB_TABLES, a function that takes the rows from the model and gives
 * them to TableRows with the card that draws one of them. The cards share a few small line
 * components and pass most values through the finance rules for dashes and amounts. They keep no
 * state of their own; pressing an attachment opens the preview sheet.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { calendarOutline, documentTextOutline } from 'ionicons/icons';
import { PagedListView, type ListRows } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { FileNameEllipsisText } from '@/core/widgets/file_name_ellipsis_text';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { amountText, dashText, firstFileName, isCodeOne } from '../finance_rules';
import type {
  CaseDetailInvoiceItem,
  CaseDetailPaymentBillItem,
  CaseDetailPresentBillItem,
  CaseDetailReceivableItem,
} from '../models/finance_rows';
import type { FinanceTabModel } from '../finance_tab_model';
import { showFiles } from './files_preview_sheet';
import '@/core/widgets/common_widgets.css';
import './finance_tab_view.css';

/** The icons the cards show, in the tab's colour. */
export const TABLE_ICONS = [calendarOutline, documentTextOutline];

/**
 * Adds the full-width colon itself, so labels come without one.
 */
function InfoPair({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <span className="app-row fin-pair">
      <span className="fin-pair__label">{label}：</span>
      <span
        className={
          tone ? `app-ellipsis fin-pair__value fin-pair__value--${tone}` : 'app-ellipsis fin-pair__value'
        }
      >
        {value}
      </span>
    </span>
  );
}

/**
 * Without a right pair an empty span fills the second cell, so the left one keeps its half of the
 * line. The tone colours only the right value.
 */
function TwoColumnLine(p: { left: [string, string]; right?: [string, string]; tone?: string }) {
  return (
    <div className="fin-two">
      <InfoPair label={p.left[0]} value={p.left[1]} />
      {p.right ? <InfoPair label={p.right[0]} value={p.right[1]} tone={p.tone} /> : <span />}
    </div>
  );
}

/**
 * Unlike InfoPair it prints the label as given; callers that want a colon write it into the label,
 * as in `备注：`.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="app-row fin-line">
      <span className="fin-pair__label">{label}</span>
      <span className="app-ellipsis fin-pair__value">{value}</span>
    </div>
  );
}

/**
 * The dot is hidden from screen readers because the text beside it already tells the state.
 */
function StatusDotLine({ label, text, tone }: { label: string; text: string; tone: 'ok' | 'wait' }) {
  return (
    <div className="app-row fin-line">
      <span className="fin-pair__label">{label}：</span>
      <span className={`fin-dot fin-dot--${tone}`} aria-hidden="true" />
      <span className="app-ellipsis fin-pair__value">{text}</span>
    </div>
  );
}

/**
 * The button is there even for a row without files; pressing it then reaches `showFiles`, which
 * answers with a toast.
 */
function AttachmentLine({ label, files }: { label: string; files: readonly CaseDetailOssFile[] | null }) {
  const name = firstFileName(files);
  return (
    <div className="app-row fin-line">
      <span className="fin-pair__label">{label}：</span>
      <PressableButton
        className="app-row fin-attach"
        aria-label={`${label} ${name}`}
        onClick={() => showFiles(files)}
      >
        <ImageIcon icon={documentTextOutline} size={14} color="#1890FF" />
        <FileNameEllipsisText fileName={name} />
      </PressableButton>
    </div>
  );
}

/**
 * Its icon and the attachment icon are drawn in #1890FF, the colour in which `prepareFinanceIcons`
 * readies TABLE_ICONS; change the colour in both places, and list any new card icon there.
 */
function CardHead({ icon, children }: { icon?: boolean; children: ReactNode }) {
  return (
    <>
      <div className="app-row fin-card__head">
        {icon ? <ImageIcon icon={calendarOutline} size={18} color="#1890FF" /> : null}
        {children}
      </div>
      <div className="fin-card__rule" />
    </>
  );
}

/** A card headed by its date beside the calendar icon. */
function TimedCard({ head, children }: { head: string; children: ReactNode }) {
  return (
    <div className="fin-card" role="listitem">
      <CardHead icon>
        <span className="app-ellipsis fin-card__head-text">{head}</span>
      </CardHead>
      <div className="app-column fin-card__body">{children}</div>
    </div>
  );
}

const ReceivableCard = ({ r }: { r: CaseDetailReceivableItem }) => {
  // The title falls back to the amount type when `dashText` answers "-". A bill without a name and
  // with the type 尾款 is thus titled 尾款, and the type still has its own line below.
  const name = dashText(r.name);
  const verified = isCodeOne(r.verificationStatus);
  return (
    <div className="fin-card fin-card--padded" role="listitem">
      <div className="fin-card__title">{name === '-' ? dashText(r.amountTypeLabel) : name}</div>
      <TwoColumnLine
        left={['款项类别', dashText(r.amountTypeLabel)]}
        right={['核销状态', verified ? '已核销' : '未核销']}
        tone={verified ? 'ok' : 'bad'}
      />
      <TwoColumnLine
        left={['待收尾款', amountText(r.amount)]}
        right={['到账金额', amountText(r.presentAmount)]}
      />
    </div>
  );
};

const PresentCard = ({ r }: { r: CaseDetailPresentBillItem }) => {
  // One flag drives both the wording and the dot's tone, so the two cannot disagree; whatever
  // `isCodeOne` turns down shows as waiting.
  const confirmed = isCodeOne(r.hasConfirm);
  return (
    <TimedCard head={`报账时间：${dashText(r.presentTime)}`}>
      <TwoColumnLine
        left={['实际收款时间', dashText(r.paymentTime)]}
        right={['报账人', dashText(r.createBy)]}
      />
      <TwoColumnLine
        left={['报账金额', amountText(r.presentAmount)]}
        right={['收费方式', r.payTypeLabel === '' ? '-' : r.payTypeLabel]}
      />
      <StatusDotLine
        label="报账状态"
        text={confirmed ? '已确认报账' : '待确认报账'}
        tone={confirmed ? 'ok' : 'wait'}
      />
      <AttachmentLine label="收款凭证" files={r.lawAliOssDirFiles} />
      <Line label="备注：" value={dashText(r.note)} />
    </TimedCard>
  );
};

/**
 * A missing paid amount counts as 0, as nothing has been paid yet, whereas a missing amount due
 * goes to `amountText` as it is.
 */
const PaymentCard = ({ r }: { r: CaseDetailPaymentBillItem }) => (
  <TimedCard head={`支出时间：${dashText(r.paymentTime)}`}>
    <TwoColumnLine
      left={['应付金额', amountText(r.paymentAmount)]}
      right={['已付金额', amountText(r.payAmount ?? 0)]}
    />
    <TwoColumnLine
      left={['收款方', dashText(r.paymentReceiver)]}
      right={['账目类型', dashText(r.paymentTypeLabel)]}
    />
    <TwoColumnLine left={['费用类型', dashText(r.paymentSubTypeName)]} />
  </TimedCard>
);

const InvoiceCard = ({ r }: { r: CaseDetailInvoiceItem }) => (
  <div className="fin-card" role="listitem">
    <CardHead>
      <span className="app-ellipsis fin-card__head-text">{dashText(r.invoiceHeadDetail)}</span>
      <span className="fin-chip-state">{dashText(r.invoiceFinishStateLabel)}</span>
    </CardHead>
    <div className="app-column fin-card__body fin-card__body--tight">
      <Line label="发票类型：" value={dashText(r.invoiceTypeLabel)} />
      <Line label="抬头类型：" value={dashText(r.invoiceHeadTypeLabel)} />
      <Line label="纳税人识别号：" value={dashText(r.invoiceTaxId)} />
      <Line label="银行账号：" value={dashText(r.invoiceBankAccount)} />
      <Line label="开户行：" value={dashText(r.invoiceBankDetail)} />
      <Line label="发票金额：" value={amountText(r.invoiceAmount)} />
      <AttachmentLine label="发票附件" files={r.ossDirFileList} />
    </div>
  </div>
);

/** One table: its cards virtualised in the case page's scroll area, or its empty message. */
function TableRows<T>(p: {
  label: string;
  items: readonly T[];
  empty: string;
  /**
   * The estimated height of one card, for the virtual list to reckon with; adjust it when a card
   * gains or loses lines.
   */
  height: number;
  scrollElement: HTMLElement | null;
  card: (row: T) => ReactNode;
}) {
  const { items } = p;
  // Rebuilt only when the array itself is another one, so a list changed in place would keep its
  // old status. No rows give `empty`, one or more give `none`.
  const rows = useMemo<ListRows>(
    () => ({
      rows: items,
      dataStatus: items.length > 0 ? DataStatus.none : DataStatus.empty,
      errorMessage: '',
    }),
    [items],
  );
  return (
    <div role="list" aria-label={p.label}>
      <PagedListView
        list={rows}
        scrollElement={p.scrollElement}
        renderRow={(i) => p.card(items[i]!)}
        rowKey={(i) => i}
        estimateRowHeight={p.height}
        placeholder={<p className="fin-empty">{p.empty}</p>}
        inset={0}
        overscan={3}
      />
    </div>
  );
}

/** Draws one sub-tab's list of the model's rows. */
type SubTable = (model: FinanceTabModel, scrollElement: HTMLElement | null) => ReactNode;

/**
 * Ties a row type to its card while both types are known; the SubTable it returns no longer
 * mentions T, so lists of different rows fit in one array.
 */
function subTable<T>(
  label: string,
  empty: string,
  height: number,
  rowsOf: (model: FinanceTabModel) => readonly T[],
  Card: (p: { r: T }) => ReactNode,
): SubTable {
  // `rowsOf` runs while FinanceSubTable renders, and that is what lets the observer notice new
  // rows, since TableRows is no observer. Switching tabs keeps the same mounted TableRows and
  // gives it new props.
  return (model, scrollElement) => (
    <TableRows
      label={label}
      items={rowsOf(model)}
      empty={empty}
      height={height}
      scrollElement={scrollElement}
      card={(r) => <Card r={r} />}
    />
  );
}

/** The lists under the sub-tabs, in the tabs' order. */
const SUB_TABLES: readonly SubTable[] = [
  subTable('待收', '暂无待收数据', 110, (m) => m.receivableItems, ReceivableCard),
  subTable('实收', '暂无实收数据', 190, (m) => m.presentBillItems, PresentCard),
  subTable('支出', '暂无支出数据', 130, (m) => m.paymentBillItems, PaymentCard),
  subTable('发票', '暂无发票数据', 220, (m) => m.invoiceItems, InvoiceCard),
];

/** The list of the chosen sub-tab; nothing for a tab it does not know. */
export const FinanceSubTable = observer(function FinanceSubTable(p: {
  model: FinanceTabModel;
  active: number;
  scrollElement: HTMLElement | null;
}) {
  // `active` is a position in SUB_TABLES, so reordering the array would put lists under the wrong
  // chips. For example 2 draws 支出, while -1, which the finance tab treats as no tab, finds no
  // entry and draws nothing.
  return SUB_TABLES[p.active]?.(p.model, p.scrollElement) ?? null;
});
