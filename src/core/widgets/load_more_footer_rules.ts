import { LoadStatus } from './load_status';

export type FooterContent = { kind: 'text'; text: string } | { kind: 'spinner' } | { kind: 'none' };

// What the load-more footer shows and how high it is.

const height = 55;

export function content(status: LoadStatus, scrollable: boolean): FooterContent {
  switch (status) {
    case LoadStatus.idle:
      return { kind: 'text', text: '上拉加载' };
    case LoadStatus.loading:
      return { kind: 'spinner' };
    case LoadStatus.failed:
      return { kind: 'text', text: '加载失败' };
    case LoadStatus.canLoading:
      return { kind: 'text', text: '松手开始加载数据' };
    case LoadStatus.noMore:
      return scrollable ? { kind: 'text', text: '没有更多数据了' } : { kind: 'none' };
  }
}

/** Height in dip: a short list that has everything shows no footer at all. */
export function heightOf(status: LoadStatus, scrollable: boolean): number {
  return status === LoadStatus.noMore && !scrollable ? 0 : height;
}
