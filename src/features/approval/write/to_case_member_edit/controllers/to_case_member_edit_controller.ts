import { action, makeObservable, observable, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { Money } from '@/core/utils/money';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { LawyerRemunerationConfigModel } from '../../shared/lawyer_remuneration_config_model';
import { lawyerCap, POST_CASE_MAKER, POST_LAWYER, postLabel } from '../../shared/member_shares';
import { ToCaseExamineRepository } from '../../shared/to_case_examine_repository';
import type { MemberEditResult, ToCaseMemberEditArgs } from '../to_case_member_edit_args';

/** The posts in the order the role sheet lists them. */
const POST_TABLE = [1, 2, 3, 4, 7, 5, 6] as const;
const DEFAULT_POSTS = [1, 4, 7, 5, 6];
const SHARE_POSTS = [4, 7];
const PICKER_MODES: Readonly<Record<number, CustomerSelectType>> = {
  4: CustomerSelectType.caseLawyer,
  7: CustomerSelectType.caseAssistLawyer,
  5: CustomerSelectType.caseAssistant,
};

/** A whole number from an argument of any kind; null when it is none. */
function intOf(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const positiveIds = (list: unknown) =>
  Array.isArray(list) ? list.map((v) => intOf(v) ?? 0).filter((n) => n >= 1) : [];

const clampShare = (n: number) => Math.min(Math.max(n, 0), 100);

function lockedOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const t = String(value ?? '')
    .trim()
    .toLowerCase();
  return t === 'true' || t === '1';
}

/** A lawyer's configuration as read here: for whom, and what (null: none on the backend). */
interface ReadConfig {
  readonly userId: number;
  readonly config: LawyerRemunerationConfigModel | null;
}

/**
 * One member of a project: post, person and, for the two lawyer posts, the share within the cap.
 * Changes nothing outside: "确定" hands the member back, with the picked 办案律师's configuration
 * when the opener's cap follows it, and the opener applies it.
 */
export class ToCaseMemberEditController extends Controller {
  readonly index: number | null;
  readonly allowedPosts: readonly number[];
  readonly roleLocked: boolean;
  post: number | null;
  userId: number | null;
  userName: string | null;
  avatar: string | null;
  share: number | null;
  maxProportion: number;
  private readonly openerMax: number;
  private readonly forbidden: readonly number[];
  /** The picked 办案律师's configuration; a reply for a lawyer no longer picked is dropped. */
  private readonly capRead: SingleRead<ReadConfig>;

  constructor(
    private readonly args: ToCaseMemberEditArgs = {},
    private readonly repository = new ToCaseExamineRepository(),
  ) {
    super();
    this.index = typeof args.index === 'number' ? args.index : null;
    this.post = args.post ?? null;
    this.userId = args.user_id ?? null;
    this.userName = args.user_name ?? null;
    this.avatar = args.avatar ?? null;
    this.openerMax = clampShare(intOf(args.max_proportion) ?? 100);
    this.maxProportion = this.openerMax;
    this.share = args.proportion == null ? null : Math.min(args.proportion, this.maxProportion);
    this.forbidden = positiveIds(args.forbidden_user_ids);
    const named = positiveIds(args.allowed_posts);
    const offered =
      named.length > 0
        ? named
        : this.post !== null && this.post > 0 && !DEFAULT_POSTS.includes(this.post)
          ? [...DEFAULT_POSTS, this.post]
          : DEFAULT_POSTS;
    this.allowedPosts = POST_TABLE.filter((p) => offered.includes(p));
    this.roleLocked = lockedOf(args.role_locked);
    this.capRead = new SingleRead<ReadConfig>({
      read: (signal) => this.readLawyerCap(signal),
      onFailure: (e) => DialogService.showToast(failureText(e, '提成配置读取失败')),
    });
    makeObservable(this, {
      post: observable,
      userId: observable,
      userName: observable,
      avatar: observable,
      share: observable,
      maxProportion: observable,
      choosePost: action,
      setShare: action,
    });
  }

  override onInit(): void {
    void this.refreshLawyerCap();
  }

  override onClose(): void {
    this.capRead.dispose();
  }

  /** A lawyer's cap is being read: confirming waits for it. */
  get readingCap(): boolean {
    return this.capRead.isLoading;
  }

  get title(): string {
    return this.index === null ? '新增成员' : '编辑成员';
  }

  get postText(): string {
    return this.post === null ? '请选择' : postLabel(this.post, '请选择');
  }

  get takesShare(): boolean {
    return this.post !== null && SHARE_POSTS.includes(this.post);
  }

  get shareText(): string {
    return this.share === null ? '请选择' : `${this.share}%`;
  }

  /** A new post clears the person and the share; 成案人 and 办案律师 start as the user. */
  choosePost(post: number): void {
    this.post = post;
    this.userId = null;
    this.userName = null;
    this.avatar = null;
    this.share = null;
    this.maxProportion = this.openerMax;
    this.capRead.clear();
    const me = UserService.ensureRegistered().userInfo;
    if (me && (post === POST_CASE_MAKER || post === POST_LAWYER)) {
      const id = intOf(me.userId);
      void this.takePerson(id, me.nickName || me.userName || '', me.avatar ?? null);
    }
  }

  openRoleSheet(): void {
    if (this.roleLocked) return;
    void CommonSelectBottomSheetWidget.show({
      title: '选择成员身份',
      items: this.allowedPosts.map(
        (p) => new LabelTextModel(postLabel(p), String(p), { selected: p === this.post }),
      ),
      onSelected: (item) => this.choosePost(Number(item.value)),
    });
  }

  async openPersonPicker(): Promise<void> {
    const post = this.post;
    if (post === null) {
      DialogService.showToast('请先选择成员身份');
      return;
    }
    const row = await pickCustomer(
      PICKER_MODES[post] ?? CustomerSelectType.caseOtherMember,
      `选择${postLabel(post)}`,
      {
        max_select_count: 1,
        is_limit_count: true,
        forbidden_user_ids: post >= 4 && post <= 7 ? this.forbidden.map(String) : [],
      },
    );
    if (!row || this.isClosed || this.post !== post) return;
    // the picker's rows carry the person's avatar beside the fields the lead lists read
    const avatar = 'avatar' in row && typeof row.avatar === 'string' ? row.avatar : null;
    await this.takePerson(intOf(row.useId), row.name ?? '', avatar);
  }

  setShare(value: number): void {
    this.share = Math.min(Math.max(Math.trunc(value), 0), this.maxProportion);
  }

  openShareSheet(): void {
    const current = Math.min(this.share ?? 0, this.maxProportion);
    void CommonSelectBottomSheetWidget.show({
      title: '分成比例',
      items: Array.from(
        { length: this.maxProportion + 1 },
        (_, n) => new LabelTextModel(`${n}%`, String(n), { selected: n === current }),
      ),
      onSelected: (item) => this.setShare(Number(item.value)),
    });
  }

  /** "确定": the first missing choice is told; else the member goes back to the opener. */
  confirm(): void {
    const missing =
      this.post === null
        ? '请选择成员身份'
        : this.userId === null || this.userId < 1 || !this.userName
          ? '请选择承办人'
          : this.takesShare && this.share === null
            ? '请选择分成比例'
            : this.readingCap
              ? '正在读取提成配置，请稍候'
              : null;
    if (missing !== null || this.post === null || this.userId === null || !this.userName) {
      DialogService.showToast(missing ?? '请选择承办人');
      return;
    }
    const result: MemberEditResult = {
      index: this.index,
      post: this.post,
      userId: this.userId,
      userName: this.userName,
      avatar: this.avatar,
      proportion: this.takesShare ? this.share : null,
    };
    const read = this.capRead.value;
    if (this.post === POST_LAWYER && read !== null && read.userId === this.userId) {
      result.lawyerConfig = read.config;
    }
    appNavigator.backWith('/to_case_member_edit_page', result);
  }

  private async takePerson(id: number | null, name: string, avatar: string | null): Promise<void> {
    runInAction(() => {
      this.userId = id;
      this.userName = name;
      this.avatar = avatar;
    });
    await this.refreshLawyerCap();
  }

  /**
   * A picked 办案律师's cap, when the opener's cap follows the lawyer: the share offered becomes
   * that cap. A reply for a lawyer no longer picked is dropped; a failure keeps the opener's cap.
   */
  private async refreshLawyerCap(): Promise<void> {
    const query = this.args.lawyer_config;
    const userId = this.userId;
    if (!query || this.post !== POST_LAWYER || userId === null || userId < 1) return;
    await this.capRead.reload();
  }

  private async readLawyerCap(signal: AbortSignal): Promise<ReadConfig> {
    const query = this.args.lawyer_config!;
    const userId = this.userId!;
    const amount = query.amount === null ? null : Money.parse(query.amount);
    const config = await this.repository.getLawyerRemunerationConfig(amount, query.case_type, userId, {
      signal,
    });
    // only the lawyer still picked moves the cap; a failure keeps the opener's
    if (!signal.aborted) this.applyCap(config);
    return { userId, config };
  }

  private applyCap = action((config: LawyerRemunerationConfigModel | null) => {
    const cap = lawyerCap({ kind: 'lawyer', incomeRatio: config?.incomeRatio ?? null }) ?? this.openerMax;
    this.maxProportion = cap;
    this.share = this.share === null || this.share > cap ? cap : this.share;
  });
}
