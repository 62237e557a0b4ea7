/*
 * Draws the bottom bar and, above it, the pages of the tabs shown so far, all but the current one
 * hidden with display none. HomeController supplies the tabs, the index and the unread count,
 * takes the bar's taps, and has its changes redrawn through observer. Its pageController, when
 * present, is attached while the shell is mounted and decides which page shows. The back guard is
 * suspended while the clue tab is current and busy. A drag on the handle opens the tab editor,
 * whose confirmed list goes back to the controller.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { CustomBottomNavigationBar } from '@/core/widgets/custom_bottom_navigation_bar';
import { DraggableClueMenuWidget } from '@/core/widgets/draggable_clue_menu_widget';
import { HomeController } from '../controllers/home_controller';
import type { TabMenuItem } from '@/core/utils/tab_menu_item';
import { bottomNavBarGlobalKey } from './bottom_nav_bar_global_key';
import { HomeBackGuard } from './home_back_guard';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { ShownScope } from '@/core/widgets/use_on_shown';
import './home_page.css';

/** A vertical drag of this many pixels on the handle opens the tab editor. */
const DRAG_OPEN_PX = 8;

/**
 * An empty menuList leaves nothing to arrange, so no editor opens. Both the editor's promise and
 * the save begun by onConfirm run detached, since the handle does not wait for either.
 */
function openEditor(controller: HomeController): void {
  if (controller.menuList.length === 0) return;
  runDetached(
    DraggableClueMenuWidget.show<TabMenuItem>({
      menuList: controller.menuListCopy(),
      onConfirm: (list) => runDetached(controller.resetTabMenuData(list), 'HomePage'),
      tipText: '底部导航最少需保留2个功能入口',
      minVisibleCount: 2,
    }),
    'HomePage',
  );
}

/** The handle over the bar's top edge; a vertical drag that starts on it opens the tab editor. */
function DragHandle({ onOpen }: { onOpen: () => void }) {
  // Null means no drag is in progress. A ref is enough, as the value is read only by the pointer
  // handlers and never drawn.
  const start = useRef<number | null>(null);
  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    start.current = e.clientY;
    // Capturing the pointer keeps the move events coming after it has left the small handle; the
    // optional call covers elements without that method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (start.current === null) return;
    // Either direction counts: from 700, a move to 693 is 7 pixels and does nothing, while 692 is
    // 8 and opens the editor. The start is cleared first, so further moves of the same drag cannot
    // open it twice.
    if (Math.abs(e.clientY - start.current) >= DRAG_OPEN_PX) {
      start.current = null;
      onOpen();
    }
  };
  const onEnd = () => {
    start.current = null;
  };
  return (
    // a drag opens the editor; the keyboard and assistive technology press it (a click of no pointer)
    <button
      type="button"
      data-part="tab-editor-handle"
      aria-label="编辑底部导航"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onClick={(e) => {
        if (e.detail === 0) onOpen();
      }}
      className="home-page__handle"
    >
      <div className="home-page__handle-bar" />
    </button>
  );
}

/** The home shell: one page per bottom tab, switched only by the bottom bar. */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  const pages = controller.pageController;
  const bottomRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    pages?.attach(true);
    return () => pages?.attach(false);
  }, [pages]);

  useEffect(() => {
    const el = bottomRef.current;
    bottomNavBarGlobalKey.current = el;
    return () => {
      // Cleared only if it still holds this element, so a home page mounted later keeps its own
      // entry.
      if (bottomNavBarGlobalKey.current === el) bottomNavBarGlobalKey.current = null;
    };
  }, []);

  const shown = pages?.page ?? controller.currentIndex;
  // a tab's page is built at its first showing and then kept
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const shownKey = controller.tabs[shown]?.key;
  // Setting state during render makes React render again at once with the page included; the has
  // check stops this from looping.
  if (shownKey !== undefined && !visited.has(shownKey)) setVisited(new Set(visited).add(shownKey));
  const tabs = controller.tabs;
  return (
    <DoubleBackExitWrapper
      enabled
      suspended={() => controller.currentTabKey === 'clue' && HomeBackGuard.isClueTabBusy()}
    >
      <div className="home-page">
        <div className="home-page__tabs">
          {tabs.map((tab, i) =>
            visited.has(tab.key) ? (
              <div
                key={tab.key}
                data-home-tab={tab.key}
                aria-hidden={i === shown ? undefined : true}
                className="home-page__tab"
                style={{ display: i === shown ? 'block' : 'none' }}
              >
                <ShownScope shown={i === shown}>{tab.page}</ShownScope>
              </div>
            ) : null,
          )}
        </div>
        <div ref={bottomRef} data-part="bottom-area" className="home-page__bottom">
          <DragHandle onOpen={() => openEditor(controller)} />
          <CustomBottomNavigationBar
            key={tabs.map((t) => t.key).join(',')}
            tabs={tabs}
            currentIndex={controller.currentIndex}
            onTap={(i) => controller.onTabTapped(i)}
            unreadCount={controller.imUnreadCount}
          />
        </div>
      </div>
    </DoubleBackExitWrapper>
  );
});
