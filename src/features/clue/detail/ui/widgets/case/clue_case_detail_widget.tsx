/*
 * Renders the case tab in one of three states: nothing until the case info has loaded, a creation
 * prompt when there is none, or the case itself. The stored amount and cause codes are turned into
 * labels through the static lists on ClueDetailController, with "_" standing in where nothing
 * matches. Both the prompt and the case end with the same system table, which marks its empty
 * values with "-". The creation path goes through the edit page and then asks the model to fetch
 * the case again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { CommonButton } from '@/core/widgets/common_button';
import { ClueDetailController } from '../../../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../../../controllers/clue_detail_controller_model';
import { abandonReasonText } from '../detail_texts';

/**
 * Shows the text clamped, with a toggle that appears only when the clamp really hides something.
 * The clamping itself is done by the CSS class; this component only measures its result.
 */
function ExpandableCaseDetailText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the toggle does not pop in after the
  // text. It runs again when the text changes or is collapsed.
  useLayoutEffect(() => {
    const el = ref.current;
    // Measuring is skipped while expanded, because an unclamped body no longer overflows and the
    // result would be lost. One pixel of slack absorbs rounding: heights of 61 against 60 count as
    // fitting, 62 against 60 as overflowing.
    if (el && !expanded) setOverflow(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  // "_" is what the parent passes for an empty case text, so it counts as blank and never gets a
  // toggle.
  const blank = text.trim() === '' || text === '_';
  return (
    <div className="cd-case-text">
      <div
        ref={ref}
        className={expanded ? 'cd-case-text__body' : 'cd-case-text__body cd-case-text__body--clamped'}
      >
        {text}
      </div>
      {!blank && (overflow || expanded) ? (
        <button
          type="button"
          className="cd-case-text__toggle app-pressable"
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? '收起' : '展开'}
          <ImageIcon icon={expanded ? chevronUp : chevronDown} size={dip(16)} color={AppColors.primary} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Turns a field of unknown type into cell text. Null, undefined and "" become "-", while 0 becomes
 * "0", so a count of zero stays visible.
 */
function dashed(v: unknown): string {
  if (v === null || v === undefined) return '-';
  const t = typeof v === 'string' ? v : String(v);
  return t === '' ? '-' : t;
}

const CaseDetailSystemInfoWidget = observer(function CaseDetailSystemInfoWidget({
  model,
}: {
  model: ClueDetailControllerModel;
}) {
  // The info may still be absent; the optional chaining below then makes each row fall back to "-"
  // and the table keeps its full height.
  const info = model.caseSystemInfo;
  // Each label also serves as the React key of its row, so labels must stay unique.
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
    <div className="cd-system">
      <div className="cd-system__title">系统信息</div>
      <div className="cd-system__table">
        {rows.map(([label, value]) => (
          <div key={label} className="cd-system__row">
            <span className="cd-system__cell">{label}</span>
            <span className="cd-system__cell">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The case tab: amount band, causes and case text, or the prompt to create them; then the system facts. */
export const ClueCaseDetailWidget = observer(function ClueCaseDetailWidget({
  model,
}: {
  model: ClueDetailControllerModel;
}) {
  // Waiting for the load keeps the creation prompt from flashing up for a lead that does have a
  // case.
  if (!model.caseInfoLoaded) return null;
  const info = model.clueCaseInfo;
  if (!info) {
    return (
      <div className="cd-case">
        <div className="cd-case-empty">
          <ImageIcon icon={documentTextOutline} size={dip(48)} color={AppColors.primary} />
          <div className="cd-case-empty__title">创建案情</div>
          <div className="cd-case-empty__hint">暂无案情信息，请先录入相关案情</div>
          <CommonButton
            width={100}
            height={40}
            onPressed={() => {
              // Comparing with true also refuses the tap while clueDetail is absent or its
              // permission is null.
              if (model.clueDetail?.allowEditing !== true) {
                DialogService.showToast('您无权限编辑', { alignment: 'center' });
                return;
              }
              // The edit page works on this same model. Once the navigation promise resolves the
              // case is fetched again, whatever the page returned, which can move this tab from
              // the prompt to the case.
              void appNavigator
                .toNamed('/edit_case_info', { arguments: { controllerModel: model } })
                .then(() => model.getClueCaseInfoData());
            }}
          >
            立即创建
          </CommonButton>
        </div>
        <CaseDetailSystemInfoWidget model={model} />
      </div>
    );
  }
  // The null test stops an entry without a value from matching a null caseTag. With no match the
  // label is undefined and the row shows "_".
  const amount = ClueDetailController.caseAmountList.find(
    (r) => r.dictValue !== null && r.dictValue === model.caseTag,
  )?.dictLabel;
  // Ids are compared as strings, since a Set treats 3 and "3" as different. The names follow the
  // order of causeOfActionList, not of the selected ids: ids "7" and "3" against a list ordered 3,
  // 7 give the name of 3 first.
  const ids = new Set(model.caseTypeIds);
  const causes = ClueDetailController.causeOfActionList
    .filter((c) => ids.has(String(c.caseTypeId)))
    .map((c) => c.typeName)
    .join(',');
  return (
    <div className="cd-case">
      <div className="cd-case-row">
        <span className="cd-case-row__label">标的金额</span>
        <span className="cd-case-row__value">{amount || '_'}</span>
      </div>
      <div className="cd-case-row">
        <span className="cd-case-row__label">案由</span>
        <span className="cd-case-row__value">{causes || '_'}</span>
      </div>
      <div className="cd-case-block">
        <div className="cd-case-row__label">案件详情</div>
        <ExpandableCaseDetailText text={info.caseDetail || '_'} />
      </div>
      <CaseDetailSystemInfoWidget model={model} />
    </div>
  );
});
