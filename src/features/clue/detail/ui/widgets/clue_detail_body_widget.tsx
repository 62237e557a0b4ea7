import { calendarOutline, locationOutline, personOutline, star, starOutline } from 'ionicons/icons';
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import { idToJson } from '@/core/utils/json_readers';
import { MyRatingBarWidget } from '@/core/widgets/my_rating_bar_widget';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import type { ClueDetail } from '../../models/clue_detail';
import type { LawLeadInterview } from '../../models/law_lead_interview';
import type { ClueDetailController } from '../../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../../controllers/clue_detail_controller_model';
import { contactTypeName, displayOrPlaceholder } from './detail_texts';
import { copyText } from './copy_text';
import { DetailColors } from './detail_colors';

interface InfoItemProps {
  label: string;
  value: string;
  copyable?: boolean;
  main?: boolean;
  primary?: boolean;
}

function InfoItem({ label, value, copyable = false, main = false, primary = false }: InfoItemProps) {
  return (
    <div className="cd-info">
      <span className="cd-info__label">{label}</span>
      {main ? <span className="cd-info__main">主</span> : null}
      <span className="cd-info__label">：</span>
      <span
        className={`cd-info__value${primary ? ' cd-info__value--primary' : ''}${copyable ? ' app-pressable' : ''}`}
        onClick={copyable ? () => void copyText(value) : undefined}
      >
        {value}
      </span>
    </div>
  );
}

function Stars({ score }: { score: number }) {
  return (
    <span className="cd-stars" aria-label={`${Math.trunc(score)}分`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.max(0, Math.min(1, score - i));
        return (
          <span key={i} className="cd-star">
            <ImageIcon icon={starOutline} size={dip(15)} color={DetailColors.star} />
            <span className="cd-star__fill" style={{ width: `${fill * 100}%` }}>
              <ImageIcon icon={star} size={dip(15)} color={DetailColors.star} />
            </span>
          </span>
        );
      })}
    </span>
  );
}

// quick taps on the score dialog's confirm send its request once
const scoreWrite = new WriteAction();

function openScore(model: ClueDetailControllerModel, detail: ClueDetail): void {
  const leadId = detail.leadId;
  if (leadId === null) return;
  void MyRatingBarWidget.show({
    score: detail.score ?? 0,
    onConfirm: (score) =>
      void scoreWrite
        .run(() => new LeadRequests().saveClueInfoResource({ leadId: idToJson(leadId), score }), {
          failure: '评分失败',
        })
        .then((reply) => {
          // only while the score dialog is still open
          if (!reply || !DialogService.isDialogShown) return;
          const current = model.clueDetail;
          if (current) model.setClueDetail(current.copyWith({ score }));
          DialogService.dismissDialog();
        }),
  });
}

/** The active booking: its time, 签到 while it may be signed now, and 取消. */
const AppointmentTipWidget = observer(function AppointmentTipWidget({
  interview,
  model,
}: {
  interview: LawLeadInterview;
  model: ClueDetailControllerModel;
}) {
  const id = interview.leadInterviewId;
  return (
    <div className="cd-appointment">
      <ImageIcon icon={calendarOutline} size={dip(14)} color={AppColors.primary} />
      <span className="cd-appointment__text">
        预约时间:{interview.createTime ?? ''}{' '}
        {interview.appointmentTime === null ? '' : String(interview.appointmentTime)}
      </span>
      {interview.canSign === true ? (
        <button
          type="button"
          className="cd-appointment__sign app-pressable"
          onClick={() => {
            if (id !== null)
              void model.onInterviewSignUp(id, () => runInAction(() => (model.hasBookedInterview = false)));
          }}
        >
          签到
        </button>
      ) : null}
      <button
        type="button"
        className="cd-appointment__cancel app-pressable"
        onClick={() =>
          void DialogService.showConfirmDialog(
            '确认取消预约？',
            () =>
              void model.onInterviewCancel(() => {
                DialogService.dismissDialog();
                runInAction(() => (model.hasBookedInterview = false));
                void model.refreshData();
              }),
            { content: '取消后需要重新预约面谈' },
          )
        }
      >
        取消
      </button>
    </div>
  );
});

/** The lead's header card: name, score, gender and place, owner, contacts, channel and tags. */
export const ClueDetailBodyWidget = observer(function ClueDetailBodyWidget({
  model,
  controller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
}) {
  const detail = model.clueDetail;
  const editable = detail?.allowEditing === true;
  const score = detail?.score ?? 0;
  const gender = controller.getGenderName(detail?.gender ?? '');
  const location = controller.getAddressInfo(detail?.provinceCode ?? null, detail?.cityCode ?? null) || '无';
  const contacts = (detail?.leadContactList ?? []).slice(0, 5);
  const tag = detail?.tag ?? '';
  const tagRow = tag !== '' ? model.userTagList.find((t) => (t.dictValue ?? '') === tag) : undefined;
  const currentTag = tag === '' ? '' : tagRow?.dictLabel || tag;
  const leadTags = detail?.leadTagInfoList ?? [];
  const interview = detail?.lawLeadInterview ?? null;
  return (
    <div className="cd-header" data-part="header">
      {model.hasBookedInterview && interview !== null && interview.state === 0 ? (
        <AppointmentTipWidget interview={interview} model={model} />
      ) : null}
      <div className="cd-card">
        <div className="cd-name app-pressable" onClick={() => void copyText(detail?.name)}>
          {detail?.name ?? ''}
        </div>
        <div className="cd-score-row">
          <span
            className={editable ? 'app-pressable' : undefined}
            data-part="score"
            onClick={editable && detail ? () => openScore(model, detail) : undefined}
          >
            <Stars score={score} />
          </span>
          <span className="cd-score-text">{Math.trunc(score)}分</span>
          <span className="cd-vdivider" />
          <ImageIcon icon={personOutline} size={dip(12)} color={AppColors.textSecondary} />
          <span className="cd-gender">{gender}</span>
          <span className="cd-vdivider" />
          <ImageIcon icon={locationOutline} size={dip(12)} color={AppColors.textSecondary} />
          <span className="cd-location">{location}</span>
        </div>
        <div className="cd-hdivider" />
        <div className="cd-row2">
          <InfoItem label="协办人" value={interview?.interviewName ?? ''} copyable primary />
          <InfoItem label="所属人" value={detail?.followInviterName ?? ''} copyable />
        </div>
        <InfoItem label="最新跟进时间" value={detail?.lastFollowTime ?? ''} copyable />
        <div className="cd-contacts">
          {contacts.map((c, i) => (
            <InfoItem
              key={c.leadContactId === null ? `c${i}` : String(c.leadContactId)}
              label={contactTypeName(c.type)}
              value={c.content ?? ''}
              copyable
              main={c.mainContactType === 1}
            />
          ))}
        </div>
        <InfoItem label="渠道来源" value={displayOrPlaceholder(detail?.channelType)} primary />
        <InfoItem label="渠道账户" value={displayOrPlaceholder(detail?.channelAccount)} primary />
        <div className="cd-tags">
          {currentTag !== '' ? <span className="cd-tag">{currentTag}</span> : null}
          {leadTags.map((t, i) => (
            <span key={`${t.tagCode ?? ''}-${i}`} className="cd-tag">
              {t.tagName ?? ''}
            </span>
          ))}
          {editable ? (
            <button
              type="button"
              className="cd-tag cd-tag--add app-pressable"
              aria-label="编辑标签"
              onClick={() => {
                if (detail?.leadId === null || detail?.leadId === undefined) return;
                void appNavigator.toNamed('/edit_tag_page', {
                  arguments: {
                    leadId: detail.leadId,
                    currentTag,
                    selectedTagCodes: leadTags.map((t) => t.tagCode ?? '').filter((c) => c !== ''),
                    callback: () => void model.refreshData(),
                  },
                });
              }}
            >
              +
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
