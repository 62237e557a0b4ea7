/** The load states of a paged list's footer. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  /** Pulled far enough that releasing starts loading. */
  canLoading = 'canLoading',
  noMore = 'noMore',
}
