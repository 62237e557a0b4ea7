import { appNavigator } from '@/core/navigation/app_navigator';
import { isOnTop } from '@/features/clue/lead/controllers/page_entry';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { FormModel } from '@/features/forms/models/form_model';
import {
  preloadedFileIds,
  SOURCE_INFO_DIR,
  uploadAndRegister,
} from '@/features/clue/lead/controllers/lead_file_upload';
import type { CreateFollowRecordArgs, FollowRecordResult } from '../create_follow_record_args';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('FollowRecord');

/** The most characters of the text. */
export const FOLLOW_RECORD_MAX = 500;
const CONTENT = 'content';

/** "initialOssDirFileIds" as ids: each element's text read as a decimal integer, others dropped. */
function idsOf(list: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (const e of list) {
    const t = String(e).trim();
    if (/^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t))) ids.push(Number(t));
  }
  return ids;
}

/**
 * The lead-message editor: one text of up to 500 characters and up to nine files. A save uploads
 * and registers the new files, then hands the text and every file id to the opener's save; the
 * page closes only when that save answered true, so a failed save keeps the text and files.
 */
export class CreateFollowRecordController {
  readonly title: string;
  readonly showUpload: boolean;
  readonly form = new FormModel();
  readonly picker = new ImageSelectPreviewController();
  readonly save = new WriteAction();
  /** The object URLs of the last save's uploads. */
  uploadedUrls: string[] = [];

  constructor(
    private readonly args: CreateFollowRecordArgs = {},
    private readonly entry: StackEntry | null = null,
  ) {
    this.title = args.title || '新建跟进记录';
    this.showUpload = args.showUpload ?? true;
    const initial = typeof args.initialContent === 'string' ? args.initialContent : '';
    this.form.register<string>(CONTENT, { initialValue: initial });
  }

  get content(): string {
    return this.form.value<string>(CONTENT) ?? '';
  }

  setContent(text: string): void {
    this.form.setValue(CONTENT, text);
  }

  get hint(): string {
    return `请输入${this.title}（限${FOLLOW_RECORD_MAX}字）`;
  }

  /** Shows the files the record already holds: the file objects, else the ids. */
  async preload(): Promise<void> {
    const list = this.args.initialOssDirFileList;
    if (Array.isArray(list) && list.length > 0) await this.picker.preloadFilesFromList([...list]);
    else if (Array.isArray(this.args.initialOssDirFileIds))
      await this.picker.preloadFilesByIds(idsOf(this.args.initialOssDirFileIds));
    this.picker.notifyChanged();
  }

  /** "保存": checks, uploads, registers and hands the result to the opener. */
  onSave(): Promise<void> {
    return this.save.exclusive(() => this.saveOnce(), undefined);
  }

  private async saveOnce(): Promise<void> {
    const content = this.content.trim();
    // the typing limit counts characters; a text with characters outside the basic plane can be longer
    if (content.length > FOLLOW_RECORD_MAX) {
      DialogService.showToast('输入内容超出限制');
      return;
    }
    DialogService.showLoading('上传中…');
    let result: FollowRecordResult;
    try {
      const kept = preloadedFileIds(this.picker);
      const added = await uploadAndRegister(this.picker, SOURCE_INFO_DIR);
      this.uploadedUrls = added.urls;
      const fileIds: JsonId[] = [...kept, ...added.ids];
      result = { title: this.title, content, imageUrls: added.urls, fileIds };
      log.i(`submit params: ${content.length} 字, ${added.urls.length} 个新文件, 文件 ${fileIds.join(',')}`);
    } catch (e) {
      await DialogService.dismissLoading();
      log.w(`上传附件失败: ${errorKind(e)}`);
      DialogService.showToast(failureText(e, '上传失败'));
      return;
    }
    await DialogService.dismissLoading();
    let saved = true;
    try {
      if (this.args.callback) saved = await this.args.callback(result);
    } catch (e) {
      log.w(`保存失败: ${errorKind(e)}`);
      saved = false;
    }
    if (saved && isOnTop(this.entry)) appNavigator.backWith('/follow_record/create', result);
  }
}
