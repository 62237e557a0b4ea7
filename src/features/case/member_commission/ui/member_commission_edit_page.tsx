import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';
import { intOf, postLabel, postOf, userIdOf, type HoldingRow } from '../models/commission_rules';
import './member_commission_edit_page.css';

const SOURCE_LABELS: Readonly<Record<number, string>> = { 4: '律师个人案源', 5: '律所案源' };

async function save(c: MemberCommissionController): Promise<void> {
  DialogService.showLoading('保存中...');
  const error = await c.submitAllocate();
  await DialogService.dismissLoading();
  if (error) return DialogService.showToast(error);
  DialogService.showToast('保存成功');
  appNavigator.backWith('/case/member_commission_edit', true);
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
          proportion: row.holdingProportion == null ? null : intOf(row.holdingProportion),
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
  await c.upsertKeepingAssistShares(result.post, result.userId, result.userName, result.proportion, index);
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
  const share = post === 4 || post === 7 ? `${intOf(row.holdingProportion)}%` : null;
  return (
    <div className="member-commission__row" data-user-id={userIdOf(row)}>
      <PressableButton
        className="member-commission__open"
        aria-label={`编辑${String(row.holdingUserName ?? '')}`}
        disabled={post === 1 || !c.loaded}
        onClick={() => void openMemberEdit(c, index)}
      >
        <div className="member-commission__name">{String(row.holdingUserName ?? '')}</div>
        <div className="member-commission__meta">身份: {postLabel(post)}</div>
        {share !== null && <div className="member-commission__meta">提成比例: {share}</div>}
      </PressableButton>
      {c.canDeleteMember(index) && (
        <PressableButton className="member-commission__delete" onClick={() => confirmRemove(c, index)}>
          删除
        </PressableButton>
      )}
    </div>
  );
});

/** The members of a case and their shares. */
export const MemberCommissionEditPage = observer(function MemberCommissionEditPage() {
  const c = useController(MemberCommissionController);
  const info = c.holdingDetail?.projectInfo as Record<string, unknown> | undefined;
  const source = SOURCE_LABELS[intOf(info?.caseTypeSource)] ?? '';
  return (
    <>
      <CommonAppBar
        title="修改办案人/提成比例"
        actions={
          <PressableButton
            className="member-commission__save"
            disabled={!c.loaded || c.isSubmitting}
            onClick={() => void save(c)}
          >
            保存
          </PressableButton>
        }
      />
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
            {source !== '' && <div className="member-commission__source">{source}</div>}
            {c.members.map((row, i) =>
              userIdOf(row) > 0 ? <MemberRow key={`${postOf(row)}-${i}`} c={c} row={row} index={i} /> : null,
            )}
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
    </>
  );
});
