import { AppLogger } from '@/core/services/app_logger';
import type { OssObjectClient } from './oss_object_client';
import { OssUploadService, type ReadyClient } from './oss_upload_service';

const log = AppLogger.tag('UploadAhead');

/**
 * A storage client and its credentials made before the upload that needs them, for a page that
 * opens to upload: it asks while the person picks and crops, so the put waits for no round trip
 * and no chunk. Credentials expire: the ones held serve only while fresh (`usableUntil`), and
 * `prepare` asks again once they are not.
 */
export class UploadAhead {
  private held: ReadyClient | null = null;
  private asking: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly service: Pick<OssUploadService, 'readyClient'> = OssUploadService.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks for credentials unless fresh ones are held or on their way; a failure is only logged. */
  prepare(): void {
    if (this.closed || this.asking || this.fresh()) return;
    this.held = null;
    const asking = this.service.readyClient().then(
      (ready) => {
        if (!this.closed) this.held = ready;
      },
      (e: unknown) => log.w(`预取上传凭证失败: ${e instanceof Error && e.message ? e.message : String(e)}`),
    );
    this.asking = asking;
    void asking.then(() => {
      if (this.asking === asking) this.asking = null;
    });
  }

  /** The client held, once what is on its way has come; null when none is fresh. */
  async client(): Promise<OssObjectClient | null> {
    if (this.asking) await this.asking;
    return this.fresh() ? this.held!.client : null;
  }

  /** Drops what is held (a put it served failed): the next upload asks anew. */
  forget(): void {
    this.held = null;
  }

  /** Nothing more is asked for or held. */
  close(): void {
    this.closed = true;
    this.held = null;
  }

  private fresh(): boolean {
    return this.held !== null && this.now() < this.held.usableUntil;
  }
}
