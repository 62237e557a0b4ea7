import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { runDetached } from '@/core/utils/run_detached';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import { ClueDetailRepository } from '@/features/clue/detail/repository/clue_detail_repository';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import type { EditTagArgs } from '../edit_tag_args';
import { groupLeadTags, preselected, toggled, type TagGroup } from '../models/tag_groups';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('EditTag');
const SAVE_FAILED = '保存失败';

type Requests = Pick<ClueDetailRepository, 'getLeadTagList' | 'updateLeadTag' | 'updateTagForLead'> &
  Pick<LeadRequests, 'getUserTagList'>;

function defaultRequests(): Requests {
  const lead = new LeadRequests();
  const detail = new ClueDetailRepository(lead);
  return {
    getLeadTagList: () => detail.getLeadTagList(),
    updateLeadTag: (tag, leadId) => detail.updateLeadTag(tag, leadId),
    updateTagForLead: (leadId, codes) => detail.updateTagForLead(leadId, codes),
    getUserTagList: () => lead.getUserTagList(),
  };
}

/**
 * "编辑标签": the lead's system tag (by its dictionary value) and its lead tags by group. The
 * lead tags are written whenever some are chosen or the lead had some, so clearing all of
 * them is saved too, but only once the groups were read: unread groups choose nothing, and
 * writing that would wipe the lead's tags.
 */
export class EditTagController extends Controller {
  userTags: UserTag[] = [];
  /** The chosen system tag's `dictValue`; empty: none. */
  selectedTag = '';
  /** The firm's tag groups; a failed read shows with "重新加载" in place of the cards. */
  readonly groups: SingleRead<TagGroup[]>;
  /** Per group code, the chosen tag codes in the order they were chosen. */
  chosen = new Map<string, string[]>();
  readonly save = new WriteAction();
  private readonly leadId: JsonId | null;
  private readonly heldCodes: string[];

  constructor(
    args: Partial<EditTagArgs> = {},
    private readonly requests: Requests = defaultRequests(),
  ) {
    super();
    this.leadId = args.leadId ?? null;
    this.selectedTag = typeof args.currentTag === 'string' ? args.currentTag : '';
    this.heldCodes = Array.isArray(args.selectedTagCodes)
      ? args.selectedTagCodes.filter((c): c is string => typeof c === 'string' && c !== '')
      : [];
    this.groups = new SingleRead<TagGroup[]>({
      read: () => this.readLeadTags(),
      isEmpty: () => false,
      onFailure: (e) => log.w(`线索标签加载失败: ${errorKind(e)}`),
    });
    this.addDisposer(() => this.groups.dispose());
    makeObservable(this, {
      userTags: observableRef,
      selectedTag: observable,
      chosen: observableShallow,
      select: action,
      toggleLeadTag: action,
    });
  }

  override onReady(): void {
    runDetached(this.load(), 'EditTag');
  }

  async load(): Promise<void> {
    DialogService.showLoading('加载中...');
    try {
      await Promise.all([this.loadUserTags(), this.groups.load({ force: true })]);
    } finally {
      await DialogService.dismissLoading();
    }
  }

  private async loadUserTags(): Promise<void> {
    try {
      const tags = await this.requests.getUserTagList();
      if (!tags) return;
      // the opener passes the code; a code the dictionary no longer holds preselects nothing
      action(() => {
        this.userTags = tags;
        if (!tags.some((t) => (t.dictValue ?? '') === this.selectedTag)) this.selectedTag = '';
      })();
    } catch (e) {
      log.w(`系统标签加载失败: ${errorKind(e)}`);
    }
  }

  private async readLeadTags(): Promise<TagGroup[]> {
    const groups = groupLeadTags((await this.requests.getLeadTagList()) ?? []);
    action(() => {
      for (const g of groups) this.chosen.set(g.groupCode, preselected(g, this.heldCodes));
    })();
    return groups;
  }

  get tagGroups(): TagGroup[] {
    return this.groups.value ?? [];
  }

  isChosen(groupCode: string, tagCode: string): boolean {
    return this.chosen.get(groupCode)?.includes(tagCode) ?? false;
  }

  /** A tap on a system tag: chooses it, or clears it when it was chosen. */
  select(value: string): void {
    this.selectedTag = this.selectedTag === value ? '' : value;
  }

  toggleLeadTag(groupCode: string, tagCode: string): void {
    const group = this.tagGroups.find((g) => g.groupCode === groupCode);
    if (!group) return;
    this.chosen.set(groupCode, toggled(group, this.chosen.get(groupCode) ?? [], tagCode));
  }

  /** The chosen lead tags, group after group. */
  get chosenCodes(): string[] {
    return [...this.chosen.values()].flat().filter((c) => c !== '');
  }

  /** "保存": the system tag, then the lead tags; the page closes only when both were saved. */
  onSave(): Promise<boolean> {
    return this.save.exclusive(() => this.saveOnce(), false);
  }

  private async saveOnce(): Promise<boolean> {
    const leadId = this.leadId;
    if (leadId === null) return false;
    const codes = this.chosenCodes;
    DialogService.showLoading('加载中...');
    let failure: string | null = null;
    try {
      const first = await this.requests.updateLeadTag(this.selectedTag || null, leadId);
      if (first?.code !== 200) failure = first?.msg || SAVE_FAILED;
      else if (this.groups.loaded && (codes.length > 0 || this.heldCodes.length > 0)) {
        const second = await this.requests.updateTagForLead(leadId, codes.join(','));
        if (second?.code !== 200) failure = second?.msg || SAVE_FAILED;
      }
    } catch (e) {
      if (!(e instanceof ApiException)) log.w(`标签保存失败: ${errorKind(e)}`);
      failure = failureText(e, SAVE_FAILED);
    } finally {
      await DialogService.dismissLoading();
    }
    if (failure !== null) {
      DialogService.showToast(failure);
      return false;
    }
    appNavigator.backWith('/edit_tag_page', true);
    return true;
  }
}
