/*
 * Shows the filtered schedule list with its search button and filter row, and lays the keyword
 * page over it while `isSearchPageOpen` is true. One controller is shared by all of them, so the
 * list and its filters stay in place under the keyword page.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import { ScheduleSearchController } from '@/features/schedule/search/controllers/schedule_search_controller';
import { ScheduleFilterHeaderWidget } from './schedule_filter_header_widget';
import { ScheduleRows } from './schedule_rows';
import { SearchScheduleSearchPage } from './search_schedule_search_page';
import './schedule_search_page.css';

/** "/schedule_search_page": "日程列表" by kind and day range, and the keyword page. */
export const ScheduleSearchPage = observer(function ScheduleSearchPage() {
  const c = useController(ScheduleSearchController);
  // The list's read carries rows, status and error text together; reading them during render is
  // what makes the observer redraw when a load ends.
  const read = c.list;
  // Reload and pull-to-refresh both call `onRefreshListData` without the overlay flag, so neither
  // raises the loading overlay; the refresh also returns its promise to the list. Before the first
  // answer `value` is empty and the rows are an empty array.
  return (
    <>
      <CommonAppBar title="日程列表" />
      <IonContent scrollY={false}>
        <div className="app-column schedule-search">
          <div className="schedule-search__search">
            <SearchPublicBtnWidget hintText="请输入日程名称或当事人姓名" onTap={() => c.openSearchPage()} />
          </div>
          <ScheduleFilterHeaderWidget c={c} />
          <ScheduleRows
            c={c}
            rows={read.value ?? []}
            label="日程列表"
            status={read.status}
            errorMessage={read.errorMessage}
            onReload={() => void c.onRefreshListData()}
            onRefresh={() => c.onRefreshListData()}
          />
          {c.isSearchPageOpen && <SearchScheduleSearchPage c={c} />}
        </div>
      </IonContent>
    </>
  );
});
