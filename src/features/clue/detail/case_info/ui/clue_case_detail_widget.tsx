/*
 * Draws the case tab of one lead from CaseInfoTabModel. LoadStateView follows the model's load
 * state, and its render function shows either a prompt to create the case or the amount, causes
 * and text of the loaded one, with the system table below in both branches. The record gives the
 * amount and the causes as codes, which are matched against the lists passed in as props. A
 * missing case value shows "_", a missing system value "-".
 */
import { useEffect, useRef, useState } from 'react';
import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { ImageIcon } from '@/core/widgets/image_icon';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { ClueCaseAmoutItem } from '../../models/clue_case_amout_item';
import { abandonReasonText } from '../../ui/widgets/detail_texts';
import type { CaseInfoTabModel } from '../case_info_tab_model';
import './clue_case_detail_widget.css';

/**
 * Shows the text clamped, with a toggle once the clamped box has been measured as too small for
 * its content.
 */
function ExpandableCaseDetailText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // measured once laid out (a resize observer reports after layout), never by forcing a layout
  useEffect(() => {
    const el = ref.current;
    // Nothing is measured while expanded: the full-height box would report that its text fits and
    // clear overflow, so the last clamped measurement is kept instead.
    if (!el || expanded || typeof ResizeObserver === 'undefined') return undefined;
    // Both heights are rounded to whole pixels, so a difference of one is tolerated: 61 in a box
    // of 60 counts as fitting, 62 as overflow.
    const observer = new ResizeObserver(() => setOverflow(el.scrollHeight > el.clientHeight + 1));
    // Observing also reports the initial size, so the first measurement needs no call of its own;
    // later width changes measure again.
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, expanded]);
  // "_" is what the parent passes for an empty case text, so it is treated like blank text and
  // gets no toggle.
  const blank = text.trim() === '' || text === '_';
  return (
    <div className="case-detail__text">
      <div
        ref={ref}
        className={
          expanded ? 'case-detail__text-body' : 'case-detail__text-body case-detail__text-body--clamped'
        }
      >
        {text}
      </div>
      {!blank && (overflow || expanded) ? (
        <PressableButton className="case-detail__toggle" onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
          <ImageIcon icon={expanded ? chevronUp : chevronDown} size={dip(16)} color={AppColors.primary} />
        </PressableButton>
      ) : null}
    </div>
  );
}

/**
 * Tests for null, undefined and the empty string instead of falsiness, so a count of 0 is shown as
 * "0" and not as a dash.
 */
function dashed(v: unknown): string {
  if (v === null || v === undefined) return '-';
  const t = typeof v === 'string' ? v : String(v);
  return t === '' ? '-' : t;
}

const CaseDetailSystemInfoWidget = observer(function CaseDetailSystemInfoWidget({
  caseTab,
}: {
  caseTab: CaseInfoTabModel;
}) {
  // Stays without a record until the system information has arrived, or when the lead has none;
  // the rows are then drawn with dashes.
  const info = caseTab.systemInfo.value;
  // The labels double as React keys in the table below, so two rows must not share one.
  const rows: Array<[string, string]> = [
    ['所属人', dashed(info?.followInviterName)],
    ['创建人', dashed(info?.createBy)],
    ['创建时间', dashed(info?.createTime)],
    ['最近修改人', dashed(info?.updateBy)],
    ['最近修改时间', dashed(info?.updateTime)],
    ['最近跟进人', dashed(info?.lastFollowInterviewName)],
    ['线索过保时间', dashed(info?.protectTime)],
    ['领取/分配时间', dashed(info?.systemAllocateTime)],
    ['放弃原因', info ? abandonReasonText(info.abandonType) : '-'],
    ['掉保次数', dashed(info?.leadTerminateProtectCount)],
    ['最近签到时间', dashed(info?.signTime)],
    ['协作人', dashed(info?.collaboratorName)],
  ];
  return (
    <div className="case-system">
      <div className="case-system__title">系统信息</div>
      <div className="case-system__table">
        {rows.map(([label, value]) => (
          <div key={label} className="case-system__row">
            <span className="case-system__cell">{label}</span>
            <span className="case-system__cell">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

export interface ClueCaseDetailWidgetProps {
  caseTab: CaseInfoTabModel;
  /** The app's subject-amount bands and causes of action (empty until they arrived). */
  caseAmountList: readonly ClueCaseAmoutItem[];
  causeOfActionList: readonly CaseOfActionItem[];
  /** "立即创建": the lead's editor, or the refusal without the right to edit. */
  onCreate: () => void;
}

/** The case tab: amount band, causes and case text, or the prompt to create them; then the system facts. */
export const ClueCaseDetailWidget = observer(function ClueCaseDetailWidget({
  caseTab,
  caseAmountList,
  causeOfActionList,
  onCreate,
}: ClueCaseDetailWidgetProps) {
  // The body is a function, so the record is read when LoadStateView calls it. A reload from here
  // forces both reads of the model, the case information first.
  return (
    <LoadStateView
      state={caseTab}
      onReload={() => void caseTab.load({ force: true })}
      skeleton={<SkeletonCard lines={5} />}
    >
      {() => {
        const info = caseTab.caseInfo.value;
        // CaseInfoTabModel counts a null record as a loaded answer, not as empty or failed, so the
        // prompt belongs here and not to LoadStateView.
        if (!info) {
          return (
            <div className="case-detail">
              <div className="case-detail__empty">
                <ImageIcon icon={documentTextOutline} size={dip(48)} color={AppColors.primary} />
                <div className="case-detail__empty-title">创建案情</div>
                <div className="case-detail__empty-hint">暂无案情信息，请先录入相关案情</div>
                <CommonButton width={100} height={40} onPressed={onCreate}>
                  立即创建
                </CommonButton>
              </div>
              <CaseDetailSystemInfoWidget caseTab={caseTab} />
            </div>
          );
        }
        // A caseTag of "2" picks the band whose dictValue is "2". While the list is still empty
        // nothing is found, and the row shows "_" until the bands arrive.
        const amount = caseAmountList.find(
          (r) => r.dictValue !== null && r.dictValue === caseTab.caseTag,
        )?.dictLabel;
        // Ids are compared as decimal text because the model gives strings: a caseTypeId of 12 in
        // the list matches "12".
        const ids = new Set(caseTab.caseTypeIds);
        // The names follow the order of causeOfActionList, not that of the record: ids 34 and 12
        // over a list holding 12 then 34 give the name of 12 first. An id without an entry is left
        // out.
        const causes = causeOfActionList
          .filter((c) => ids.has(String(c.caseTypeId)))
          .map((c) => c.typeName)
          .join(',');
        // The fallbacks use || and not ??, so an empty label, an empty join of causes or an empty
        // case text also becomes "_".
        return (
          <div className="case-detail">
            <div className="case-detail__row">
              <span className="case-detail__label">标的金额</span>
              <span className="case-detail__value">{amount || '_'}</span>
            </div>
            <div className="case-detail__row">
              <span className="case-detail__label">案由</span>
              <span className="case-detail__value">{causes || '_'}</span>
            </div>
            <div className="case-detail__block">
              <div className="case-detail__label">案件详情</div>
              <ExpandableCaseDetailText text={info.caseDetail || '_'} />
            </div>
            <CaseDetailSystemInfoWidget caseTab={caseTab} />
          </div>
        );
      }}
    </LoadStateView>
  );
});
