/*
 * Exercises the shared sheets, dialogs, bars and tab widgets from one page. Each button opens a
 * widget with sample data, and the widget's callback or promise writes the answer into local
 * state, which a result line prints. The paged list is the exception: a small MobX class simulates
 * loading, and the sheet observes it directly. Counts of service starts and refused privacy terms
 * come from log records rather than from callbacks, through a sink registered while the page is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { IonContent } from '@ionic/react';
import { IonInfiniteScroll } from '@/core/widgets/ionic/ion_infinite_scroll';
import { briefcase, calendar, chatbubble, person } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonDateWidget } from '@/core/widgets/common_date_widget';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CustomBottomNavigationBar } from '@/core/widgets/custom_bottom_navigation_bar';
import { DesktopEntranceDialog } from '@/core/widgets/desktop_entrance_dialog';
import { DraggableClueMenuWidget } from '@/core/widgets/draggable_clue_menu_widget';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { LoadStatus } from '@/core/widgets/load_status';
import { MonthCalendarSheet } from '@/core/widgets/month_calendar_sheet';
import { MyFooterCustomWidget } from '@/core/widgets/my_footer_custom_widget';
import { MyRatingBarWidget } from '@/core/widgets/my_rating_bar_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { PrivacyDialog } from '@/core/widgets/privacy_dialog';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import { TabStrip } from '@/core/widgets/tab_strip';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { TabConfig } from '@/core/models/tab_config';
import './widgets_harness_page.css';

/**
 * An entry with split set is a divider and not a menu: entries before it are displayed, entries
 * after it are hidden.
 */
interface MenuEntry {
  menuName: string;
  split?: boolean;
}

/** A paged list that the harness drives: a few pages, then "no more"; a page can be told to fail. */
class HarnessPagedList {
  rows: string[] = [];
  status = LoadStatus.idle;
  /**
   * One-shot switch: the next load that runs consumes it and fails, and the one after that
   * succeeds again.
   */
  failNext = false;
  /**
   * Number of pages loaded so far, which is also the zero-based index of the next one.
   */
  private page = 0;

  constructor(
    readonly pages: number,
    readonly pageSize: number,
  ) {
    makeAutoObservable(this);
  }

  async loadMore(): Promise<void> {
    // Overlapping calls from the mount effect, the scroll event and the footer end here, so no
    // page is loaded twice. The idle and failed states go on, which is what lets a tap on the
    // footer retry.
    if (this.status === LoadStatus.loading || this.status === LoadStatus.noMore) return;
    this.status = LoadStatus.loading;
    // Stands in for a network delay, long enough for the loading state to be rendered.
    await new Promise((r) => setTimeout(r, 400));
    // Code after an await runs outside the action that MobX wraps around the method, so the
    // changes need an action of their own; it also batches rows and status into one update.
    runInAction(() => {
      if (this.failNext) {
        this.failNext = false;
        // The page counter has not moved, so a retry loads the same rows that were due this time.
        this.status = LoadStatus.failed;
        return;
      }
      // With ten rows per page and one page loaded, start is 10 and the loop appends 第11条 to 第20条.
      const start = this.page * this.pageSize;
      for (let i = 0; i < this.pageSize; i++) this.rows.push(`第${start + i + 1}条`);
      this.page++;
      // The counter is raised before this comparison, so with three pages the third load ends in
      // noMore at 30 rows, and with a single page the first load already does.
      this.status = this.page >= this.pages ? LoadStatus.noMore : LoadStatus.idle;
    });
  }
}

const PagedListSheet = observer(function PagedListSheet({ list }: { list: HarnessPagedList }) {
  // Loads the first page on opening, without waiting for a scroll. Should the effect run again
  // during that load, the status check in loadMore ignores it.
  useEffect(() => {
    void list.loadMore();
  }, [list]);
  // The infinite scroll must be told to complete after each event or it stays in its loading
  // state, so that happens in finally, also when loadMore failed or returned early. It is disabled
  // only at noMore. The footer acts as a button just in the failed state. Row texts serve as keys,
  // which works because the numbering continues across pages.
  return (
    <div className="app-column widgets-harness__list-sheet">
      <div className="app-row widgets-harness__list-header">
        <BottomSheetHeaderWidget title="加载更多" />
      </div>
      <div className="widgets-harness__list-fail">
        <CommonButton onPressed={() => runInAction(() => (list.failNext = true))}>下一页失败</CommonButton>
      </div>
      <IonContent data-testid="paged-list" className="widgets-harness__list">
        {list.rows.map((r) => (
          <div key={r} data-testid="paged-row" className="app-row widgets-harness__row">
            {r}
          </div>
        ))}
        <IonInfiniteScroll
          threshold="40px"
          disabled={list.status === LoadStatus.noMore}
          onIonInfinite={(e) => void list.loadMore().finally(() => void e.target.complete())}
        >
          <div className="widgets-harness__infinite" />
        </IonInfiniteScroll>
        <div
          role={list.status === LoadStatus.failed ? 'button' : undefined}
          onClick={() => list.status === LoadStatus.failed && void list.loadMore()}
        >
          <MyFooterCustomWidget loadStatus={list.status} />
        </div>
      </IonContent>
    </div>
  );
});

/**
 * Percent-encodes the markup of an inline icon while leaving the data URL's prefix as it is, since
 * raw characters such as # would cut a URL short. For example, data:image/svg+xml;utf8,<svg>
 * becomes data:image/svg+xml;utf8,%3Csvg%3E. The limit of 2 discards text after a second comma, so
 * the markup must not contain one.
 */
function svgUrl(icon: string): string {
  const [head, svg] = icon.split(',', 2);
  return `${head},${encodeURIComponent(svg ?? '')}`;
}

/**
 * Position matters here: the bar reports an index, and the result line looks up the title with it.
 */
const TABS: TabConfig[] = [
  { key: 'message', title: '消息', iconPath: svgUrl(chatbubble) },
  { key: 'clue', title: '线索', iconPath: svgUrl(person) },
  { key: 'schedule', title: '日程', iconPath: svgUrl(calendar) },
  { key: 'case', title: '案件', iconPath: svgUrl(briefcase) },
];

/**
 * Shared by the page and the filter panel, but each builds its own option models from it, so a
 * selection in one does not show up in the other. Values are positions counted from 1, so 抖音 gets
 * 3.
 */
const CHANNELS = ['电话', '微信', '抖音', '小红书', '官网'];

/** Test-build page: every shared sheet, picker and dialog, each with what it reported. */
export const WidgetsHarnessPage = observer(function WidgetsHarnessPage() {
  // Option models carry a selected flag, so they are built once and kept across renders.
  const [options] = useState(() => CHANNELS.map((c, i) => new LabelTextModel(c, String(i + 1))));
  const [chosen, setChosen] = useState('');
  const [action, setAction] = useState('');
  // Starts with three visible menus, the divider, and two hidden ones.
  const [menu, setMenu] = useState<MenuEntry[]>(() => [
    { menuName: '我的线索' },
    { menuName: '公海' },
    { menuName: '接待' },
    { menuName: '隐藏菜单', split: true },
    { menuName: '预约记录' },
    { menuName: '分配设置' },
  ]);
  const [day, setDay] = useState<Date | null>(null);
  const [score, setScore] = useState(0);
  const [filter, setFilter] = useState('');
  const [tab, setTab] = useState(0);
  const [unread, setUnread] = useState(0);
  const [imInits, setImInits] = useState(0);
  const [exits, setExits] = useState(0);

  useEffect(() => {
    // the test build's IM client says when it starts
    const removeSink = AppLogger.addSink((r) => {
      // Matched by tag and message prefix, so rewording either log line would stop its counter.
      // The functional updates are needed because the sink is registered once and would otherwise
      // keep adding to the counts of the first render.
      if (r.tag === 'DevImClient' && r.message.startsWith('init ')) setImInits((n) => n + 1);
      if (r.tag === 'PrivacyDialog' && r.message.startsWith('用户不同意隐私政策')) setExits((n) => n + 1);
    });
    // Without this removal the sink would outlive the page, and a later visit would add another
    // one.
    return removeSink;
  }, []);

  // Relies on the divider being present. At first it sits at index 3, so entries 0 to 2 are shown
  // and 4 to 5 are hidden. Without it the index would be -1, and the slices would drop the last
  // entry from the visible names and list all of them as hidden.
  const split = menu.findIndex((m) => m.split);
  const shown = menu.slice(0, split).map((m) => m.menuName);
  const hidden = menu.slice(split + 1).map((m) => m.menuName);

  // The panel only reports its summary; closing the sheet is up to this callback, which stores the
  // text first.
  const openFilter = () =>
    void DialogService.showBottomSheet(() => (
      <FilterPanel
        onSure={(summary) => {
          setFilter(summary);
          DialogService.dismissDialog();
        }}
      />
    ));

  // For the calendar, undefined leaves the stored day as it was, and other answers replace it.
  // Each opening of a list sheet builds a new list, so it starts again from the first row. The
  // desktop dialog looks up its source element at the time of the press, when the element is
  // already in the document.
  return (
    <>
      <CommonAppBar title="组件测试" />
      <IonContent>
        <div className="widgets-harness">
          <div className="widgets-harness__buttons">
            <CommonButton
              onPressed={() =>
                void CommonSelectBottomSheetWidget.show({
                  title: '选择渠道',
                  items: options,
                  onSelected: (i) => setChosen(i.name),
                })
              }
            >
              单选弹窗
            </CommonButton>
            <CommonButton
              onPressed={() =>
                void BottomSheetCommonWidget.show(
                  [
                    new LabelTextModel('编辑', 'edit'),
                    new LabelTextModel('删除', 'delete', { ext: AppColors.destructive }),
                  ],
                  (i) => setAction(i.name),
                )
              }
            >
              操作菜单
            </CommonButton>
            <CommonButton onPressed={openFilter}>筛选面板</CommonButton>
            <CommonButton
              onPressed={() =>
                void DraggableClueMenuWidget.show({
                  menuList: menu.map((m) => ({ ...m })),
                  // The sheet works on copies of the entries, so reordering there leaves the page
                  // alone until it is confirmed. Copying the result gives React a new array
                  // reference, without which it could skip the render.
                  onConfirm: (list) => setMenu([...list]),
                  tipText: '顶部菜单最少需保留2个菜单入口',
                  minVisibleCount: 2,
                })
              }
            >
              菜单编辑
            </CommonButton>
            <CommonButton
              onPressed={() =>
                void MonthCalendarSheet.show({ initialDay: day, firstEnabledDay: new Date() }).then(
                  (d) => d !== undefined && setDay(d),
                )
              }
            >
              日期选择
            </CommonButton>
            <CommonButton
              onPressed={() =>
                void MyRatingBarWidget.show({
                  score,
                  onConfirm: (s) => {
                    setScore(s);
                    // The rating sheet is closed from here, after the score has been stored.
                    DialogService.dismissDialog();
                  },
                })
              }
            >
              客户评分
            </CommonButton>
            <CommonButton
              onPressed={() =>
                void DialogService.showBottomSheet(() => (
                  <PagedListSheet list={new HarnessPagedList(3, 10)} />
                ))
              }
            >
              长列表
            </CommonButton>
            <CommonButton
              onPressed={() =>
                void DialogService.showBottomSheet(() => <PagedListSheet list={new HarnessPagedList(1, 2)} />)
              }
            >
              短列表
            </CommonButton>
            <CommonButton onPressed={() => void PrivacyDialog.show()}>隐私弹窗</CommonButton>
            <span data-testid="desktop-trigger">
              <CommonButton
                onPressed={() =>
                  void DesktopEntranceDialog.show({
                    sourceContext: document.querySelector('[data-testid="desktop-trigger"]'),
                  })
                }
              >
                桌面端
              </CommonButton>
            </span>
          </div>
          <p data-testid="select-result" className="widgets-harness__out">
            已选渠道: {chosen}
          </p>
          <p data-testid="action-result" className="widgets-harness__out">
            操作: {action}
          </p>
          <p data-testid="filter-result" className="widgets-harness__out">
            筛选: {filter}
          </p>
          <p data-testid="menu-result" className="widgets-harness__out">
            显示: {shown.join(',')} | 隐藏: {hidden.join(',')}
          </p>
          <p data-testid="day-result" className="widgets-harness__out">
            日期: {day ? dayjs(day).format('YYYY-MM-DD') : ''}
          </p>
          <p data-testid="rating-result" className="widgets-harness__out">
            评分: {score}
          </p>
          <p data-testid="privacy-result" className="widgets-harness__out">
            隐私服务启动次数: {imInits} | 退出请求次数: {exits}
          </p>
          <div className="widgets-harness__buttons">
            <CommonButton onPressed={() => setUnread((n) => n + 1)}>未读加一</CommonButton>
            <CommonButton onPressed={() => setUnread(100)}>未读一百</CommonButton>
            <CommonButton onPressed={() => setUnread(0)}>未读清零</CommonButton>
          </div>
          <p data-testid="tab-result" className="widgets-harness__out">
            当前标签: {TABS[tab]?.title}
          </p>
          <PrimitivesDemo />
        </div>
      </IonContent>
      <CustomBottomNavigationBar tabs={TABS} currentIndex={tab} onTap={setTab} unreadCount={unread} />
    </>
  );
});

const STRIP_LABELS = ['我的线索', '公海', '接待', '预约记录', '分配设置', '统计'];

/** The tab strip with an edit entry, and the floating add button in a box of its own. */
function PrimitivesDemo() {
  // The strip's selection is separate from the bottom bar's, so switching one leaves the other in
  // place. The edit and add counters rise with each press, which makes a repeated tap visible.
  const [stripIndex, setStripIndex] = useState(0);
  const [edits, setEdits] = useState(0);
  const [adds, setAdds] = useState(0);
  return (
    <div data-testid="primitives">
      <TabStrip
        labels={STRIP_LABELS}
        selectedIndex={stripIndex}
        onSelect={setStripIndex}
        trailing={
          <PressableButton className="widgets-harness__strip-edit" onClick={() => setEdits((n) => n + 1)}>
            编辑标签
          </PressableButton>
        }
      />
      <p data-testid="strip-result" className="widgets-harness__out">
        标签栏: {STRIP_LABELS[stripIndex]} | 编辑次数: {edits}
      </p>
      <div className="widgets-harness__fab-box">
        <FloatingAddButton label="新建示例" onClick={() => setAdds((n) => n + 1)} />
      </div>
      <p data-testid="add-result" className="widgets-harness__out">
        新建次数: {adds}
      </p>
    </div>
  );
}

/**
 * Collects filter choices in local state and passes them out as one line of text on confirmation.
 * Until then the caller learns nothing, and closing the sheet discards them.
 */
const FilterPanel = observer(function FilterPanel({ onSure }: { onSure: (summary: string) => void }) {
  const [channels] = useState(() => CHANNELS.map((c, i) => new LabelTextModel(c, String(i + 1))));
  const [channel, setChannel] = useState('');
  const [date, setDate] = useState('');
  const [names, setNames] = useState(['张三', '李四']);
  const [searched, setSearched] = useState(false);
  // The summary joins the filled parts in a fixed order and skips the empty ones: channel 微信, no
  // date, both names and no search gives 微信 / 张三、李四. With nothing filled in it is an empty string.
  // Names act as keys and are deleted by value, so they have to be distinct.
  return (
    <div className="app-column widgets-harness__filter-sheet">
      <BottomSheetHeaderWidget title="筛选" />
      <SearchPublicBtnWidget hintText="请输入案件名" onTap={() => setSearched(true)} />
      <CommonDateWidget text={date || '请选择'} onTap={() => setDate(dayjs().format('YYYY-MM-DD'))} />
      <CommonSelectWidget
        text={channel || '选择渠道'}
        textColor={channel ? undefined : AppColors.textDisabled}
        onTap={() =>
          void CommonSelectBottomSheetWidget.show({
            title: '选择渠道',
            items: channels,
            onSelected: (i) => setChannel(i.name),
          })
        }
      />
      <div className="widgets-harness__names">
        {names.map((n) => (
          <CommonEditWidget
            key={n}
            text={n}
            showDelete
            onDelete={() => setNames((all) => all.filter((x) => x !== n))}
          />
        ))}
      </div>
      <ResetAndSureWidget
        onReset={() => {
          setChannel('');
          setDate('');
          setNames(['张三', '李四']);
          setSearched(false);
          // The selected flag lives on the option models, apart from the channel text, so clearing
          // the text alone would leave the old option marked.
          for (const c of channels) c.setSelected(false);
        }}
        onSure={() =>
          onSure([channel, date, names.join('、'), searched ? '已搜索' : ''].filter(Boolean).join(' / '))
        }
      />
    </div>
  );
});
