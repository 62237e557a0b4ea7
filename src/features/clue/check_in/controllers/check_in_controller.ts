/*
 * Keeps the state of the sign-in form and sends it. The sources load in the background at start
 * and are read again on demand if there are still none; the setters fill the form, and `canSubmit`
 * follows from source, contact and interviewer name. `submitData` builds the body from that state
 * and steps back only after a reply that `signing` lets through, and only while the page is on
 * top.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonMap } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { CheckInArgs } from '../check_in_args';
import { CheckInRepository } from '../repository/check_in_repository';
import { isOnTop } from '@/features/clue/lead/controllers/page_entry';

const log = AppLogger.tag('CheckIn');

/**
 * "签到": a push source, the interviewer, the kind of contact and the contact. The page closes
 * only on a sign-in the backend took; a refusal keeps everything entered.
 */
export class CheckInController extends Controller {
  contact = '';
  sources: LabelTextModel[] = [];
  source: LabelTextModel | null = null;
  kind: LabelTextModel | null = null;
  interviewerName: string;
  /**
   * The names leave off the final 码, which `contactLabel` appends: 微信号 becomes 微信号码.
   */
  readonly kinds = [
    new LabelTextModel('电话号', 'phone'),
    new LabelTextModel('微信号', 'wechat'),
    new LabelTextModel('QQ号', 'qq'),
  ];
  readonly signing = new WriteAction();
  /**
   * Null until set from outside; `submitData` reads it to tell whether this page is still the one
   * in front.
   */
  entry: StackEntry | null = null;
  /**
   * Not observable, as it is only read when the body is built; the name is what the form state
   * depends on.
   */
  private interviewId: unknown;

  constructor(
    private readonly args: CheckInArgs = {},
    private readonly repository = new CheckInRepository(),
  ) {
    super();
    this.interviewId = args.interviewId;
    // A missing or non-string name becomes '', which keeps `canSubmit` false until an interviewer
    // is picked.
    this.interviewerName = typeof args.interviewName === 'string' ? args.interviewName : '';
    makeObservable(this, {
      contact: observable,
      sources: observableRef,
      source: observableRef,
      kind: observableRef,
      interviewerName: observable,
      canSubmit: computed,
      setContact: action,
      chooseSource: action,
      chooseKind: action,
      setInterviewer: action,
    });
  }

  override onInit(): void {
    runDetached(this.getPushSourceListData(), 'CheckIn');
  }

  async getPushSourceListData(): Promise<void> {
    try {
      const rows = await this.repository.getPushSourceListData();
      if (!rows) return;
      // The id is kept as text because it later goes out unchanged as `firmDeptId`; a source
      // without a name gets an empty label.
      const options = rows.map((r) => new LabelTextModel(r.deptName ?? '', String(r.deptId)));
      // Code after an `await` no longer runs inside an action, so the change is wrapped in one of
      // its own.
      runInAction(() => (this.sources = options));
    } catch (e) {
      // Only logged, so the background load stays quiet; the user hears of it from `sourceOptions`
      // when the sheet is asked for.
      log.w(`推送来源加载失败: ${errorKind(e)}`);
    }
  }

  /** The push-source sheet's options; read again once when there are none. */
  async sourceOptions(): Promise<LabelTextModel[]> {
    if (this.sources.length === 0) await this.getPushSourceListData();
    if (this.sources.length === 0) DialogService.showToast('数据异常，请稍后再试...');
    return this.sources;
  }

  get contactLabel(): string {
    // With no kind chosen the label falls back to 电话号码, the same as for the first kind.
    return `${this.kind?.name ?? '电话号'}码`;
  }

  get canSubmit(): boolean {
    return this.source !== null && this.contact !== '' && this.interviewerName !== '';
  }

  setContact(text: string): void {
    this.contact = text;
  }

  chooseSource(option: LabelTextModel): void {
    this.source = option;
  }

  chooseKind(option: LabelTextModel): void {
    this.kind = option;
    // What was typed belongs to the former kind, so a phone number cannot remain as a WeChat or QQ
    // contact. Choosing the same kind again empties it too.
    this.contact = '';
  }

  /**
   * Name and id change together; setting one alone could send the id of somebody other than the
   * person shown.
   */
  setInterviewer(name: string, id: unknown): void {
    this.interviewerName = name;
    this.interviewId = id;
  }

  async pickInterviewer(): Promise<void> {
    await appNavigator.toNamed('/customer_select', {
      arguments: {
        select_type: CustomerSelectType.interviewMember,
        title: '面谈人',
        callback: (row) => this.setInterviewer(row.name, row.useId),
      },
    });
  }

  async submitData(): Promise<void> {
    // Also what makes the non-null `source!` below hold.
    if (!this.canSubmit) return;
    const body: JsonMap = {
      name: this.args.leadName ?? null,
      interviewId: this.interviewId ?? null,
      phones: [this.contact],
      firmDeptId: this.source!.value,
    };
    const reply = await this.signing.run(() => this.repository.clientSign(body), { failure: '签到失败' });
    if (!reply) return;
    // The user may have left or opened another page while the request ran; stepping back then
    // would close the wrong one.
    if (!isOnTop(this.entry)) return;
    appNavigator.back();
  }
}
