import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { imageFileClass, imageIconClass } from '@/core/widgets/image_icon';
import type { ApprovalStamp } from '../approval_card_rules';
import './approval_card_parts.css';

const STAMP_IMAGES: Readonly<Record<Exclude<ApprovalStamp, 'revoked'>, string>> = {
  passed: 'assets/icon/mine/examine/icon_through.png',
  denied: 'assets/icon/mine/examine/icon_rejection.png',
  review: 'assets/icon/mine/examine/icon_under_review.png',
};
const STAMP_WORDS: Readonly<Record<ApprovalStamp, string>> = {
  passed: '已通过',
  denied: '已驳回',
  revoked: '已撤销',
  review: '审批中',
};

/**
 * One line of a card: the label, "：", the value, cut with an ellipsis at the line's end. One
 * element of one colour: a scrolled list draws new cards every frame.
 */
export function InfoLine({ label, value }: { label: string; value: string }) {
  return <div className="app-ellipsis acp-line">{`${label}：${value}`}</div>;
}

/** The state's stamp over the card's top right corner. */
function StateStamp({ stamp }: { stamp: ApprovalStamp }) {
  if (stamp === 'revoked') {
    return (
      <span className="acp-stamp app-centre acp-stamp--drawn" data-stamp={stamp}>
        撤销
      </span>
    );
  }
  // the picture is a background: an image element per card loaded and decoded its file
  return (
    <span
      role="img"
      aria-label={STAMP_WORDS[stamp]}
      className={`acp-stamp ${imageFileClass(STAMP_IMAGES[stamp])}`}
      data-stamp={stamp}
    />
  );
}

/** The square before a card's title: its tone is the fill, its icon the image on it. */
export function CardBadge({ icon, tone }: { icon: string; tone: 'seal' | 'document' }) {
  return (
    <span className={`acp-badge acp-badge--${tone} ${imageIconClass(icon, '#FFFFFF')}`} aria-hidden="true" />
  );
}

/** A card of the seal or approval tab: a plain box with its own tap; its open button stands before it. */
export function ApprovalCard({
  title,
  badge,
  stamp,
  onOpen,
  children,
}: {
  title: string;
  badge: ReactNode;
  stamp: ApprovalStamp;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <div role="listitem" className="acp-item">
      <CardOpenButton label={`${title}，${STAMP_WORDS[stamp]}`} onPress={onOpen} />
      <div className="app-card acp-card" onClick={onOpen}>
        <div className="app-row acp-card__head">
          {badge}
          {title}
        </div>
        {children}
        <StateStamp stamp={stamp} />
      </div>
    </div>
  );
}

/** Under the rows: what paging does now. Nothing but a gap while there are no rows. */
export function LoadMoreFooter({
  hasMore,
  isLoading,
  total,
}: {
  hasMore: boolean;
  isLoading: boolean;
  total: number;
}) {
  if (total < 1) return <div className="acp-footer-gap" />;
  return (
    <div className="app-centre acp-footer" role="status">
      {isLoading ? (
        <>
          <IonSpinner name="crescent" className="acp-footer__spinner" />
          <span>加载中...</span>
        </>
      ) : (
        <span>{hasMore ? '上拉加载更多' : '没有更多了'}</span>
      )}
    </div>
  );
}
