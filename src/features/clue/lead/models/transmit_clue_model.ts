import type { JsonId } from '@/core/utils/json_readers';

/**
 * What the lead detail needs to page through the list it was opened from: the position in the
 * list, the list's paging, the lead ids loaded so far, and how to ask for more.
 */
export class TransmitClueModel {
  readonly currentIndex: number;
  readonly pageSize: number;
  readonly total: number;
  /** The source list's request path; null stands for the my-leads list. */
  readonly listPath: string | null;
  readonly leadIds: readonly JsonId[];
  readonly queryParams: Readonly<Record<string, unknown>>;

  constructor(fields: {
    currentIndex: number;
    pageSize: number;
    total: number;
    listPath?: string | null;
    leadIds: readonly JsonId[];
    queryParams?: Readonly<Record<string, unknown>>;
  }) {
    this.currentIndex = fields.currentIndex;
    this.pageSize = fields.pageSize;
    this.total = fields.total;
    this.listPath = fields.listPath ?? null;
    this.leadIds = [...fields.leadIds];
    this.queryParams = { ...(fields.queryParams ?? {}) };
  }

  /**
   * The argument for a tapped row of a list: its position among the rows that carry a lead id,
   * those ids, and the list's paging so the detail can page on; null for a row without an id.
   */
  static forRow<T extends { leadId: JsonId | null }>(
    rows: readonly T[],
    tapped: T,
    paging: {
      pageSize: number;
      total: number;
      listPath: string | null;
      queryParams: Readonly<Record<string, unknown>>;
    },
  ): TransmitClueModel | null {
    if (tapped.leadId === null) return null;
    const withId = rows.filter((r) => r.leadId !== null);
    const currentIndex = withId.indexOf(tapped);
    if (currentIndex < 0) return null;
    return new TransmitClueModel({
      currentIndex,
      ...paging,
      leadIds: withId.map((r) => r.leadId as JsonId),
    });
  }

  /**
   * A tapped row of a list's own rows, or (`single`) of its search results, which page no further:
   * one page of one, without the list's query.
   */
  static forListRow<T extends { leadId: JsonId | null }>(
    rows: readonly T[],
    tapped: T,
    single: boolean,
    list: {
      pageSize: number;
      total: number;
      listPath: string | null;
      query: () => Readonly<Record<string, unknown>>;
    },
  ): TransmitClueModel | null {
    return TransmitClueModel.forRow(rows, tapped, {
      pageSize: single ? 1 : list.pageSize,
      total: single ? 1 : list.total,
      listPath: list.listPath,
      queryParams: single ? {} : list.query(),
    });
  }

  /** One lead alone, as a link or a lookup opens it. */
  static single(leadId: JsonId): TransmitClueModel {
    return new TransmitClueModel({
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      leadIds: [leadId],
      queryParams: {},
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currentIndex: this.currentIndex,
      pageSize: this.pageSize,
      total: this.total,
      listPath: this.listPath,
      leadIds: [...this.leadIds],
      queryParams: { ...this.queryParams },
    };
  }
}
