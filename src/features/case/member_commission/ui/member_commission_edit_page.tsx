import { IonContent, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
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

async function save(c: MemberCommissionController): Promise<void> {
  if (c.isLoading || c.isSubmitting) return;
  // refused before the overlay: the toast is all that happens
  if (c.sharesOverLimit) return DialogService.showToast('所有成员比例加税费比例不能超过100%');
  DialogService.showLoading('保存中...');
  let error: string | null;
  try {
    error = await c.submitAllocate();
  } finally {
    await DialogService.dismissLoading();
  }
  if (c.isClosed) return;
  if (error) return DialogService.showToast(error);
  DialogService.showToast('保存成功');
  appNavigator.backWith('/case/member_commission_edit', true);
}

/** "加载中..." over the page while the record loads, closed when it arrives or the page goes. */
function useLoadingOverlay(c: MemberCommissionController): void {
  useEffect(() => {
    let up = false;
    const follow = (loading: boolean) => {
      if (loading && !up) DialogService.showLoading('加载中...');
      else if (!loading && up) void DialogService.dismissLoading();
      up = loading;
    };
    const stop = reaction(() => c.isLoading, follow, { fireImmediately: true });
    return () => {
      stop();
      if (up) void DialogService.dismissLoading();
    };
  }, [c]);
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="member-commission__info-row">
      <span className="member-commission__info-label">{label}</span>
      <span className="member-commission__info-value">{value.trim() || '-'}</span>
    </div>
  );
}

const ALL_POSTS = [2, 3, 4, 7, 5, 6];

/** Opens the member edit page; its confirmed member goes in when the shares still fit. */
async function openMemberEdit(c: MemberCommissionController, index: number | null): Promise<void> {
  const row = index === null ? null : c.members[index];
  const userId = row ? userIdOf(row) : 0;
  const result = await appNavigator.toNamed('/to_case_member_edit_page', {
    arguments: row
      ? {
          index: index ?? undefined,
          post: postOf(row),
          user_id: userId > 0 ? userId : null,
          user_name: row.holdingUserName == null ? null : String(row.holdingUserName),
          avatar: c.avatarOfUserId(userId),
          proportion: shownShareOf(row.holdingProportion),
          allowed_posts: [postOf(row)],
          role_locked: true,
          forbidden_user_ids: c.forbiddenUserIds(userId > 0 ? userId : null),
          max_proportion: c.maxAvailableProportion(index),
        }
      : {
          allowed_posts: ALL_POSTS,
          forbidden_user_ids: c.forbiddenUserIds(),
          max_proportion: c.maxAvailableProportion(),
        },
  });
  if (!result) return;
  if (!c.shareFits(result.post, result.proportion, index)) {
    DialogService.showToast('所有成员比例加税费比例不能超过100%');
    return;
  }
  await c.upsertKeepingAssistShares(
    result.post,
    result.userId,
    result.userName,
    result.proportion,
    index,
    result.avatar,
  );
}

function confirmRemove(c: MemberCommissionController, index: number): void {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      c.removeMemberAt(index);
    },
    { content: '确定要删除该成员吗？', confirmText: '确定', cancelText: '取消' },
  );
}

const MemberRow = observer(function MemberRow({
  c,
  row,
  index,
}: {
  c: MemberCommissionController;
  row: HoldingRow;
  index: number;
}) {
  const post = postOf(row);
  const share = shownShareOf(row.holdingProportion);
  const name = textOf(row.holdingUserName).trim();
  const editable = post !== 1;
  return (
    <div className="member-commission__row" data-user-id={userIdOf(row)}>
      <PressableButton
        className="member-commission__open"
        aria-label={`编辑${name}`}
        disabled={!editable || !c.loaded}
        onClick={() => void openMemberEdit(c, index)}
      >
        <AvatarWidget
          avatarUrl={c.avatarOfUserId(userIdOf(row))}
          name={name}
          size={dip(40)}
          radius={dip(20)}
        />
        <span className="member-commission__who">
          <span className="member-commission__name">{name || '未选择'}</span>
          <span className="member-commission__meta">身份: {postLabel(post)}</span>
          {share !== null && <span className="member-commission__meta">提成比例: {share}%</span>}
        </span>
        {editable && <IonIcon icon={createOutline} className="member-commission__edit" aria-hidden />}
      </PressableButton>
      {c.canDeleteMember(index) && (
        <PressableButton
          className="member-commission__delete"
          aria-label="删除"
          onClick={() => confirmRemove(c, index)}
        >
          <IonIcon icon={trashOutline} aria-hidden />
        </PressableButton>
      )}
    </div>
  );
});

/** The members of a case and their shares. */
export const MemberCommissionEditPage = observer(function MemberCommissionEditPage() {
  const c = useController(MemberCommissionController);
  useLoadingOverlay(c);
  const saveable = c.loaded && !c.isLoading && !c.isSubmitting;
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
            {c.orderedSelectedIndices.map((i) => (
              <MemberRow
                key={`${postOf(c.members[i]!)}-${userIdOf(c.members[i]!)}-${i}`}
                c={c}
                row={c.members[i]!}
                index={i}
              />
            ))}
            {c.loaded && (
              <PressableButton
                className="member-commission__add"
                onClick={() => void openMemberEdit(c, null)}
              >
                + 新增成员
              </PressableButton>
            )}
          </>
        )}
      </IonContent>
      <div className="member-commission__footer">
        <CommonButton
          height={dip(44)}
          radius={dip(6)}
          backgroundColor={saveable ? AppColors.primary : AppColors.textDisabled}
          onPressed={saveable ? () => void save(c) : undefined}
        >
          保存
        </CommonButton>
      </div>
    </>
  );
});
