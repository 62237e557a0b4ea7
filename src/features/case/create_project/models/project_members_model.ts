import { DialogService } from '@/core/services/dialog_service';
import { canAddToPost, postLabel } from '@/features/approval/write/shared/member_shares';
import { ToCaseMembersModel } from '@/features/approval/write/to_case/members/to_case_members_model';
import type {
  MemberEditResult,
  ToCaseMemberEditArgs,
} from '@/features/approval/write/to_case_member_edit/to_case_member_edit_args';

const LIMITS: Readonly<Record<number, number>> = { 5: 5, 6: 10, 7: 2 };

/**
 * The members of a fee consultation: the to-case rules, with the posts' limits told to the user,
 * and a person edited into another post moved there rather than kept in both rows. The only
 * 办案律师 keeps its post, as it cannot be removed either.
 */
export class ProjectMembersModel extends ToCaseMembersModel {
  private isOnlyLawyer(rowId: number | null): boolean {
    const row = this.rows.find((r) => r.rowId === rowId);
    return row?.post === 4 && this.rows.filter((r) => r.post === 4).length < 2;
  }

  override editArgs(rowId: number | null): ToCaseMemberEditArgs | null {
    const args = super.editArgs(rowId);
    return args !== null && this.isOnlyLawyer(rowId) ? { ...args, role_locked: true } : args;
  }

  /**
   * A new case source starts the shares afresh: every 辅办律师 to 0 and the 办案律师 to the cap
   * (under 团队案源 the team's, not the lawyer's configured ratio).
   */
  override async onCaseSourceChanged(): Promise<void> {
    await super.onCaseSourceChanged();
    if (this.cap === null) return;
    for (const r of this.rows) if (r.post === 7 && (r.share ?? 0) !== 0) this.editProportion(r.rowId, 0);
    const lawyer = this.rows.find((r) => r.post === 4 && r.userId !== null && Number(r.userId) >= 1);
    if (lawyer !== undefined) this.editProportion(lawyer.rowId, this.cap);
  }

  override async upsertMember(result: MemberEditResult, editRowId: number | null): Promise<void> {
    if (!canAddToPost(this.rows, result.post, editRowId)) {
      DialogService.showToast(`最多添加${LIMITS[result.post] ?? 0}个${postLabel(result.post)}`);
      return;
    }
    const edited = editRowId === null ? undefined : this.rows.find((r) => r.rowId === editRowId);
    await super.upsertMember(result, editRowId);
    if (edited === undefined || edited.post === result.post || this.isOnlyLawyer(edited.rowId)) return;
    // the person left the old post: its row goes (or becomes that post's empty slot)
    this.removeMember(edited.rowId);
  }
}
