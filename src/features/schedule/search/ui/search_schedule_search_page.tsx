/*
 * Searches schedules by keyword as the text changes and shows the rows, a failure with a retry, or
 * a hint. Text and results live in the controller, so closing goes through `closeSearchPage`,
 * which clears both and makes the parent unmount this page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackButton } from '@/core/navigation/back_button';
import { DataStatus } from '@/core/state/data_status';
import { isFailure } from '@/core/state/tab_status';
import { PressableButton } from '@/core/widgets/pressable_button';
import { KeywordSearchBar } from '@/core/widgets/keyword_search_bar';
import type { ScheduleSearchController } from '../controllers/schedule_search_controller';
import { ScheduleRows } from './schedule_rows';

/** The keyword page over the list: every change of the text searches at once. */
export const SearchScheduleSearchPage = observer(function SearchScheduleSearchPage({
  c,
}: {
  c: ScheduleSearchController;
}) {
  // the system back closes this page, not the route under it
  useEffect(
    () =>
      BackButton.register(10, () => {
        // Same way out as the bar's back button, so the text and results are cleared here too.
        c.closeSearchPage();
        // Marks the press as handled, which keeps the route underneath open.
        return true;
      }),
    [c],
  );
  // The order matters: rows come first, then a failure, then the hints. An empty text never counts
  // as an empty result, so it shows the prompt to type, while a text still waiting for its answer
  // shows a blank line instead of "not found".
  const body =
    c.searchList.length > 0 ? (
      <ScheduleRows c={c} rows={c.searchList} label="搜索结果" />
    ) : isFailure(c.keyword.status) ? (
      <div className="app-column schedule-keyword__none" role="alert">
        <span>{c.keyword.errorMessage}</span>
        <PressableButton className="schedule-keyword__retry" onClick={() => c.retrySearch()}>
          重新加载
        </PressableButton>
      </div>
    ) : (
      <div className="app-column schedule-keyword__none">
        {c.keyword.status === DataStatus.empty ? '未搜索到数据' : c.hasSearchText ? '' : '请输入关键字'}
      </div>
    );
  return (
    <div className="app-column schedule-keyword" role="dialog" aria-label="搜索日程">
      <KeywordSearchBar
        block="schedule-keyword"
        label="搜索日程"
        placeholder="请输入日程名称或当事人姓名"
        text={c.searchText}
        onText={(text) => void c.onSearchData(text)}
        onBack={() => c.closeSearchPage()}
      />
      <div className="app-column schedule-keyword__body">{body}</div>
    </div>
  );
});
