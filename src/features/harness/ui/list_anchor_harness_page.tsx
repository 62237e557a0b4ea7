import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { MyClueRequests } from '@/features/clue/main_clue/repository/my_clue_requests';
import type { MyClueItem } from '@/features/clue/main_clue/models/my_clue_item';
import {
  displayOrPlaceholder,
  getMainPhoneNum,
  lastFollowContent,
  scoreText,
} from '@/features/clue/main_clue/my_clue/models/my_clue_card_text';
import './list_anchor_harness_page.css';
import { failureText } from '@/core/network/failure_text';

/** How many of my leads the anchor list holds: the rows the leads benchmark scrolls through. */
const ROWS = 1000;

/** The texts a lead card shows, in its order. */
function cardTexts(item: MyClueItem): string[] {
  const follow = lastFollowContent(item);
  return [
    `${item.name ?? ''} ${scoreText(item.score)}`,
    `联系方式：${getMainPhoneNum(item)}`,
    `渠道来源：${displayOrPlaceholder(item.channelType)}`,
    `渠道账户：${displayOrPlaceholder(item.channelAccount)}`,
    ...(item.caseDetail ? [`案情：${item.caseDetail}`] : []),
    ...(follow !== null ? [`最近跟进：${follow}`] : []),
  ];
}

/**
 * Test-build page: the leads benchmark's anchor. The same rows' texts as my leads, in a bare list
 * virtualised by the same library, with none of the app's cards, observers or paging, so the
 * benchmark can tell what the list costs beyond scrolling text.
 */
export function ListAnchorHarnessPage() {
  const [rows, setRows] = useState<string[][] | null>(null);
  const [failure, setFailure] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    new MyClueRequests(new LeadRequests())
      .getMyClueListData({ pageNum: 1, pageSize: ROWS, dataScope: 1 })
      .then(
        (reply) => setRows((reply?.rows ?? []).map(cardTexts)),
        (e: unknown) => setFailure(failureText(e, '加载失败')),
      );
  }, []);
  const count = rows?.length ?? 0;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 180,
    overscan: 4,
  });
  return (
    <div ref={scroller} className="list-anchor" data-rows={count}>
      {failure !== '' && <p className="list-anchor__failure">{failure}</p>}
      <div className="list-anchor__body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className="list-anchor__row"
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {rows?.[v.index].map((text, i) => (
              <div key={i} className="list-anchor__text">
                {text}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
