import { IonIcon } from '@ionic/react';
import { chevronBackOutline, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackButton } from '@/core/navigation/back_button';
import { DataStatus } from '@/core/state/data_status';
import { isFailure } from '@/core/state/tab_status';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useComposedInput } from '@/core/widgets/use_composed_input';
import type { ScheduleSearchController } from '../controllers/schedule_search_controller';
import { ScheduleRows } from './schedule_rows';

/** The keyword page over the list: every change of the text searches at once. */
export const SearchScheduleSearchPage = observer(function SearchScheduleSearchPage({
  c,
}: {
  c: ScheduleSearchController;
}) {
  const input = useRef<HTMLInputElement>(null);
  const composed = useComposedInput(c.searchText, (text) => void c.onSearchData(text));
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // the system back closes this page, not the route under it
  useEffect(
    () =>
      BackButton.register(10, () => {
        c.closeSearchPage();
        return true;
      }),
    [c],
  );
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
      <div className="app-row schedule-keyword__bar">
        <PressableButton
          className="schedule-keyword__back"
          aria-label="返回"
          onClick={() => c.closeSearchPage()}
        >
          <IonIcon icon={chevronBackOutline} aria-hidden="true" />
        </PressableButton>
        <div className="app-row schedule-keyword__field">
          <input
            ref={input}
            className="schedule-keyword__input"
            aria-label="搜索日程"
            placeholder="请输入日程名称或当事人姓名"
            enterKeyHint="done"
            {...composed}
            onKeyDown={(e) => {
              if (e.key === 'Enter') input.current?.blur();
            }}
          />
          {c.hasSearchText && (
            <PressableButton
              className="app-centre schedule-keyword__clear"
              aria-label="清除"
              onClick={() => void c.onSearchData('')}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </PressableButton>
          )}
        </div>
      </div>
      <div className="app-column schedule-keyword__body">{body}</div>
    </div>
  );
});
