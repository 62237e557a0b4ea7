import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { FOLLOW_DIR, uploadAndRegister } from '@/features/clue/lead/controllers/lead_file_upload';
import type { WriteFollowUpArgs } from '../write_follow_up_args';
import { WriteFollowUpRepository } from '../repository/write_follow_up_repository';
import { failureText } from '@/core/network/failure_text';
import { isOnTop } from '@/features/clue/lead/controllers/page_entry';

const log = AppLogger.tag('WriteFollowUp');

/** The two tabs: the record and the score. */
export const FOLLOW_TABS = ['跟进记录', '打分'] as const;

/**
 * "写跟进": a text with up to nine files, or a score of one to five stars. A follow-up save
 * uploads and registers the files first and saves nothing when any of them failed, so the
 * record never goes out without the files the user chose; the text and files stay on a failure.
 */
export class WriteFollowUpController extends Controller {
  content = '';
  tabIndex = 0;
  score: number | null;
  readonly picker = new ImageSelectPreviewController();
  /** The whole save (upload, registration, record): one at a time. */
  readonly followSave = new WriteAction();
  private readonly followRequest = new WriteAction();
  readonly scoreSave = new WriteAction();
  /** The stack entry of the page, so a late reply closes nothing else. */
  entry: StackEntry | null = null;

  constructor(
    private readonly args: Partial<WriteFollowUpArgs> = {},
    private readonly repository = new WriteFollowUpRepository(),
  ) {
    super();
    this.score = typeof args.score === 'number' && Number.isFinite(args.score) ? args.score : null;
    makeObservable(this, {
      content: observable,
      tabIndex: observable,
      score: observable,
      setContent: action,
      selectTab: action,
      setScore: action,
    });
  }

  setContent(text: string): void {
    this.content = text;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** A tap on the n-th star (from 1). */
  setScore(stars: number): void {
    this.score = stars;
  }

  get scoreText(): string {
    return `${(this.score ?? 0).toFixed(1)}分`;
  }

  private get leadId(): JsonId | null {
    return this.args.leadId ?? null;
  }

  /** "提交" of the record tab. */
  submitData(): Promise<void> {
    return this.followSave.exclusive(() => this.submitOnce(), undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.content.trim() === '' && this.picker.localCount === 0) {
      DialogService.showToast('请输入跟进内容或上传附件');
      return;
    }
    const leadId = this.leadId;
    if (leadId === null) return;
    DialogService.showLoading('上传中...');
    let ids: JsonId[];
    try {
      ids = (await uploadAndRegister(this.picker, FOLLOW_DIR)).ids;
    } catch (e) {
      await DialogService.dismissLoading();
      log.w(`上传附件失败: ${errorKind(e)}`);
      DialogService.showToast(failureText(e, '上传失败'), { alignment: 'center' });
      return;
    }
    await DialogService.dismissLoading();
    const body: JsonMap = {
      leadId: idToJson(leadId),
      followUserId: this.args.followUserId == null ? null : idToJson(this.args.followUserId),
      content: this.content,
    };
    if (ids.length > 0) body.followAttachment = ids.map(String).join(',');
    const reply = await this.followRequest.run(() => this.repository.submitWriteFollowUp(body));
    if (!reply) return;
    log.i(`跟进已保存: 线索 ${String(leadId)}, ${ids.length} 个附件`);
    if (!isOnTop(this.entry)) return;
    appNavigator.backWith('/write_follow_up', true);
  }

  /** "提交" of the score tab: the page stays, back on the record tab, and the opener reloads. */
  async saveScoreData(): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    const score = this.score ?? 0;
    const reply = await this.scoreSave.run(() =>
      this.repository.saveClueScoreResource({ leadId: idToJson(leadId), score }),
    );
    if (!reply) return;
    this.selectTab(0);
    this.args.onScoreSaved?.();
  }
}
