import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { JsonId } from '@/core/utils/json_readers';

interface CaseRecordTabOptions<T> {
  projectMainId: () => JsonId | null;
  /** What a case without an id shows: it has nothing to ask for. */
  none: () => T;
  read: (projectMainId: JsonId, signal: AbortSignal) => Promise<T>;
  isEmpty?: (value: T) => boolean;
  /** A failed reload over what is shown; a first failure shows where the tab's content would be. */
  onKeptFailure: (error: unknown) => void;
}

/** A tab of the case detail whose content is one read by the case's id. */
export abstract class CaseRecordTab<T> extends SingleReadTab<T> {
  constructor(o: CaseRecordTabOptions<T>) {
    super(
      () =>
        new SingleRead<T>({
          read: async (signal) => {
            const id = o.projectMainId();
            return id === null ? o.none() : o.read(id, signal);
          },
          isEmpty: o.isEmpty,
          onFailure: (error, kept) => kept && o.onKeptFailure(error),
        }),
    );
  }
}
