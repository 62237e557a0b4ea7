import { SingleRead } from '@/core/paging/single_read';
import type { JsonId } from '@/core/utils/json_readers';

/** One read per folder of the chosen case, made on first use and all dropped with the case. */
export class FolderReads<T> {
  private reads = new Map<string, SingleRead<T>>();

  constructor(private readonly make: (dirId: JsonId) => SingleRead<T>) {}

  of(dirId: JsonId): SingleRead<T> {
    const key = String(dirId);
    let read = this.reads.get(key);
    if (!read) {
      read = this.make(dirId);
      this.reads.set(key, read);
    }
    return read;
  }

  /** Every read on its way is cancelled and its reply dropped. */
  drop(): void {
    for (const read of this.reads.values()) read.dispose();
    this.reads = new Map();
  }
}
