import type { ReactNode } from 'react';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import './clue_tab_layout.css';

export interface ClueTabLayoutProps {
  /** The tab's own class, on the outer box. */
  className: string;
  /** The search entry on top: its page, and the search emptied once the page closes; none when not given. */
  search?: { show: () => Promise<void>; model: { resetSearchData(): void } };
  /** Between the search entry and the list: filters, a hint. */
  header?: ReactNode;
  /** The list and what floats over it. */
  children: ReactNode;
  /** Under the list: a bar of actions. */
  footer?: ReactNode;
  /** Any `data-` attributes of the outer box. */
  data?: Record<`data-${string}`, string | boolean>;
}

/** A tab of the leads page: the search by contact, its header, then the list filling the rest. */
export function ClueTabLayout({ className, search, header, children, footer, data }: ClueTabLayoutProps) {
  return (
    <div className={`clue-tab ${className}`} {...data}>
      {search && (
        <div className="clue-tab__search">
          <SearchPublicBtnWidget
            hintText="请输入联系方式搜索"
            onTap={() => void search.show().then(() => search.model.resetSearchData())}
          />
        </div>
      )}
      {header}
      <div className="clue-tab__body">{children}</div>
      {footer}
    </div>
  );
}

/** The list's first load: six lead cards drawn as placeholders. */
export function ClueCardSkeletons() {
  return (
    <div className="clue-tab__skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonCard key={i} lines={6} avatar />
      ))}
    </div>
  );
}
