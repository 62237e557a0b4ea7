import { action, makeObservable, observable } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { errorKind } from '@/core/utils/error_kind';

const log = AppLogger.tag('WriteAction');

/** What a write's reply carries: the envelope's code and message. */
export interface WriteReply {
  readonly code: number;
  readonly msg: string;
}

export interface WriteOptions<R extends WriteReply = WriteReply> {
  /**
   * The toast of a success: the reply's own `msg` (`'reply'`, the default, nothing when it is
   * blank), a fixed text, or none (`false`: the caller says something of its own).
   */
  success?: 'reply' | string | false;
  /** The toast of a failure that carries no message of its own. */
  failure?: string;
  /** The loading overlay's text while the request is on its way (none: no overlay). */
  loading?: string;
  /**
   * What a success leads to (leaving the page, reading again), still inside the action: a tap
   * after the reply and before the page has gone sends nothing.
   */
  afterSuccess?: (reply: R) => void | Promise<void>;
}

/**
 * One write a user can start from a button: while it runs, further taps are ignored, so twenty
 * taps send one request (the loading overlay is no such guard: it covers taps only once it is
 * up). A success is a reply with code 200; its message is toasted. A refusal, a reply without
 * a body or a thrown failure toasts the server's message, else the fallback, and answers null,
 * so the caller keeps what the user typed.
 */
export class WriteAction {
  /** A write is on its way: the button shows it and takes no taps. */
  running = false;

  constructor() {
    makeObservable<WriteAction, 'setRunning'>(this, { running: observable, setRunning: action });
  }

  /**
   * Sends one write. Answers the reply on success; null when it failed or was ignored because
   * another run of this action is on its way.
   */
  async run<R extends WriteReply>(
    send: () => Promise<R | null | undefined>,
    { success = 'reply', failure = '操作失败', loading, afterSuccess }: WriteOptions<R> = {},
  ): Promise<R | null> {
    return this.exclusive(async () => {
      let reply: R | null | undefined;
      let failed: unknown = null;
      if (loading !== undefined) DialogService.showLoading(loading);
      try {
        reply = await send();
      } catch (e) {
        failed = e ?? new Error('写入失败');
      }
      // the overlay is down before anything is told, so a toast is never drawn under it
      if (loading !== undefined) await DialogService.dismissLoading();
      if (failed !== null) {
        if (!(failed instanceof ApiException)) log.w(`写入失败: ${errorKind(failed)}`);
        DialogService.showToast(failureText(failed, failure));
        return null;
      }
      if (!reply || reply.code !== 200) {
        DialogService.showToast(reply?.msg || failure);
        return null;
      }
      const text = success === 'reply' ? reply.msg : success;
      if (text) DialogService.showToast(text);
      await afterSuccess?.(reply);
      return reply;
    }, null);
  }

  /**
   * Runs `task` alone: a call while one runs answers `busy` at once and starts nothing. For a
   * write of several steps (an upload, then the record) that says its outcome itself.
   */
  async exclusive<T, B>(task: () => Promise<T>, busy: B): Promise<T | B> {
    if (this.running) return busy;
    this.setRunning(true);
    try {
      return await task();
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }
}
