/*
 * Shows a case's summary, its members with their shares, and a save button, all drawn from one
 * MemberCommissionController. The page and each row are observers, so the controller state they
 * read decides what is shown and which taps work. Rows hand their index back to the controller to
 * edit or remove a member, while adding passes null instead. A load error replaces the summary and
 * the list with a message and a reload button.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { FooterButton } from '@/core/widgets/footer_button';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';
import {
  caseSourceLabel,
  postLabel,
  postOf,
  shownShareOf,
  textOf,
  userIdOf,
  type HoldingRow,
} from '../models/commission_rules';
import './member_commission_edit_page.css';

/**
 * A value that is blank after trimming is shown as "-", so the label never stands beside an empty
 * space.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="member-commission__info-row">
      <span className="member-commission__info-label">{label}</span>
      <span className="member-commission__info-value">{value.trim() || '-'}</span>
    </div>
  );
}

const MemberRow = observer(function MemberRow({
  c,
  row,
  index,
}: {
  c: MemberCommissionController;
  row: HoldingRow;
  /**
   * Position in c.members, not the place on screen: rows are drawn in the order of
   * c.team.orderedSelectedIndices, and both edit and removal look the member up by this number.
   */
  index: number;
}) {
  const post = postOf(row);
  // Only null leaves the share line out; any other result is printed with "%" after it.
  const share = shownShareOf(row.holdingProportion);
  const name = textOf(row.holdingUserName).trim();
  // A member with post 1 cannot be opened: the button is disabled and the pencil icon left out.
  // Removal does not depend on this, since c.team.canDeleteMember decides it separately.
  const editable = post !== 1;
  return (
    <div className="member-commission__row" data-user-id={userIdOf(row)}>
      <PressableButton
        className="app-row member-commission__open"
        aria-label={`编辑${name}`}
        disabled={!editable || !c.loaded}
        onClick={() => void c.openMemberEdit(index)}
      >
        <AvatarWidget
          avatarUrl={c.team.avatarOfUserId(userIdOf(row))}
          name={name}
          size={dip(40)}
          radius={dip(20)}
        />
        <span className="app-column member-commission__who">
          <span className="member-commission__name">{name || '未选择'}</span>
          <span className="member-commission__meta">身份: {postLabel(post)}</span>
          {share !== null && <span className="member-commission__meta">提成比例: {share}%</span>}
        </span>
        {editable && <IonIcon icon={createOutline} className="member-commission__edit" aria-hidden="true" />}
      </PressableButton>
      {c.team.canDeleteMember(index) && (
        <PressableButton
          className="member-commission__delete"
          aria-label="删除"
          onClick={() => c.team.confirmRemove(index)}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </PressableButton>
      )}
    </div>
  );
});

/** The members of a case and their shares. */
export const MemberCommissionEditPage = observer(function MemberCommissionEditPage() {
  const c = useController(MemberCommissionController);
  // When false, the footer turns grey and also loses its handler, so no tap can start a save
  // before the data is loaded, during a load or during a running save.
  const saveable = c.loaded && !c.isLoading && !c.isSubmitting;
  // The footer stays outside the error branch and follows saveable alone. Row keys end with the
  // index, which keeps them unique even if two rows share a post and a user id.
  return (
    <>
      <CommonAppBar title="修改办案人/提成比例" />
      <IonContent className="member-commission">
        {c.loadErrorMessage ? (
          <div className="member-commission__failed">
            <div>{c.loadErrorMessage}</div>
            <PressableButton className="member-commission__reload" onClick={() => void c.load()}>
              重新加载
            </PressableButton>
          </div>
        ) : (
          <>
            <div className="member-commission__info" data-testid="case-info-card">
              <InfoRow label="案件名称" value={c.projectName} />
              <InfoRow label="案源归属" value={caseSourceLabel(c.caseTypeSource)} />
              <InfoRow label="合同号" value={c.contractNumber} />
            </div>
            <div className="member-commission__heading">项目成员</div>
            {c.team.orderedSelectedIndices.map((i) => (
              <MemberRow
                key={`${postOf(c.members[i]!)}-${userIdOf(c.members[i]!)}-${i}`}
                c={c}
                row={c.members[i]!}
                index={i}
              />
            ))}
            {c.loaded && (
              <PressableButton className="member-commission__add" onClick={() => void c.openMemberEdit(null)}>
                + 新增成员
              </PressableButton>
            )}
          </>
        )}
      </IonContent>
      <FooterButton
        className="member-commission__footer"
        backgroundColor={saveable ? AppColors.primary : AppColors.textDisabled}
        onPressed={saveable ? () => void c.save() : undefined}
      >
        保存
      </FooterButton>
    </>
  );
});
