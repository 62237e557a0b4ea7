import type { JsonId } from '@/core/utils/json_readers';

/** The contents of a picked file: the picked file itself on the web, bytes where only they exist. */
export type FileBytes = Blob | Uint8Array;

/** One row of the attachment list: a file picked now (local) or one stored on the backend. */
export class AttachmentItem {
  readonly path: string | null;
  readonly name: string;
  readonly size: number;
  readonly bytes: FileBytes | null;
  readonly url: string | null;
  readonly fileType: string | null;
  readonly id: JsonId | null;

  constructor(fields: {
    path?: string | null;
    name: string;
    size?: number;
    bytes?: FileBytes | null;
    url?: string | null;
    fileType?: string | null;
    id?: JsonId | null;
  }) {
    this.path = fields.path ?? null;
    this.name = fields.name;
    this.size = fields.size ?? 0;
    this.bytes = fields.bytes ?? null;
    this.url = fields.url ?? null;
    this.fileType = fields.fileType ?? null;
    this.id = fields.id ?? null;
  }

  /** Picked and not yet stored; fixed when the item is made. */
  get isLocal(): boolean {
    return this.path !== null || this.bytes !== null;
  }

  /** No contents and no path in the text form. */
  toString(): string {
    return `AttachmentItem(id: ${this.id ?? ''}, size: ${this.size}, local: ${this.isLocal})`;
  }
}
