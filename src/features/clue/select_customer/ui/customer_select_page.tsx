import { FooterButton } from '@/core/widgets/footer_button';
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { ShownRowsView } from '@/features/clue/lead/ui/shown_rows_view';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { KeywordSearchBar } from '@/core/widgets/keyword_search_bar';
import { CustomerSelectController } from '../controllers/customer_select_controller';
import type { CustomerSelectedModel } from '../models/customer_selected_model';
import {
  CustomerSelectedItemWidget,
  HEADER_HEIGHT,
  opensGroup,
  ROW_HEIGHT,
} from './customer_selected_item_widget';
import './customer_select_page.css';

const SKELETON_ROWS = 6;
/** New rows drawn per frame: a jump through thousands of rows draws a screenful over a few frames. */
const ROWS_PER_FRAME = 6;

interface RowListProps {
  rows: readonly CustomerSelectedModel[];
  onTap: (row: CustomerSelectedModel) => void;
  showHeaders: boolean;
  label: string;
  multiple: boolean;
  /** Shown instead of the rows while there are none. */
  placeholder?: ReactNode;
}

/** The rows in view only, so thousands of people scroll smoothly. */
const RowList = observer(function RowList({
  rows,
  onTap,
  showHeaders,
  label,
  multiple,
  placeholder,
}: RowListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // the address book lists a person once per department, so the position is part of the key
  const rowKey = useCallback((i: number) => `${i}:${rows[i]?.useId ?? ''}`, [rows]);
  const estimate = useCallback(
    (i: number) => ROW_HEIGHT + (showHeaders && opensGroup(rows[i]!, rows[i - 1]) ? HEADER_HEIGHT : 0),
    [rows, showHeaders],
  );
  return (
    <div
      ref={setScroller}
      className="customer-select-page__list"
      role="listbox"
      aria-multiselectable={multiple}
      aria-label={label}
    >
      <ShownRowsView
        rows={rows}
        scrollElement={scroller}
        rowKey={rowKey}
        estimateRowHeight={estimate}
        rowHeight={estimate}
        rowsPerFrame={ROWS_PER_FRAME}
        placeholder={placeholder}
        renderRow={(i) => (
          <CustomerSelectedItemWidget
            row={rows[i]!}
            previous={rows[i - 1]}
            onTap={onTap}
            showHeader={showHeaders}
          />
        )}
      />
    </div>
  );
});

/** The search over the page: its field, and the matching rows without letter bars. */
const SearchCustomerSelectResultWidget = observer(function SearchCustomerSelectResultWidget({
  controller: c,
}: {
  controller: CustomerSelectController;
}) {
  // the field shows each key at once; the results follow in a render that gives way to the next key
  const results = useDeferredValue(c.searchList);
  const searched = useDeferredValue(c.hasKeyword);
  // the same props while a key is shown, so the results are drawn only in the deferred render
  const onTap = useCallback((row: CustomerSelectedModel) => c.tap(row), [c]);
  const placeholder = useMemo(
    () => <div className="customer-select-search__none">{searched ? '未搜索到数据' : '请输入关键字'}</div>,
    [searched],
  );
  return (
    <div className="app-column customer-select-search" data-part="member-search">
      <KeywordSearchBar
        block="customer-select-search"
        label="搜索人员"
        placeholder="请输入关键字"
        text={c.keyword}
        onText={(text) => c.onSearchData(text)}
        onBack={() => c.setShowSearch(false)}
      />
      {/* kept while empty, so the first letter typed does not build the list as well */}
      <RowList
        rows={results}
        onTap={onTap}
        showHeaders={false}
        label="搜索结果"
        multiple={c.multiple}
        placeholder={placeholder}
      />
    </div>
  );
});

/** "/customer_select": the rows of the mode under letter bars, the search, and 确定. */
export const CustomerSelectPage = observer(function CustomerSelectPage() {
  const c = useController(CustomerSelectController);
  const [skeleton] = useState(() =>
    Array.from({ length: SKELETON_ROWS }, (_, i) => <SkeletonCard key={i} lines={0} />),
  );
  return (
    <div className="app-column customer-select-page">
      <CommonAppBar title={c.title} />
      <div className="app-column customer-select-page__main">
        <PressableButton
          className="app-centre customer-select-page__search"
          onClick={() => c.setShowSearch(true)}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>搜索</span>
        </PressableButton>
        {(c.rows.value ?? []).length === 0 ? (
          <LoadStateView state={c.rows} onReload={() => void c.refreshData()} skeleton={skeleton}>
            {() => null}
          </LoadStateView>
        ) : (
          <RowList
            rows={c.rows.value!}
            onTap={(row) => c.tap(row)}
            showHeaders
            label={c.title || '人员'}
            multiple={c.multiple}
          />
        )}
        {c.isShowSearch && <SearchCustomerSelectResultWidget controller={c} />}
      </div>
      <FooterButton className="customer-select-page__footer" onPressed={() => c.submitData()}>
        {c.submitText}
      </FooterButton>
    </div>
  );
});
