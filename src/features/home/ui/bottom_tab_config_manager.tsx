import { lazy, Suspense, type ReactElement } from 'react';
import { defaultTabsWithoutPages } from '../models/default_tabs';
import type { TabConfig } from '@/core/models/tab_config';
import { HomeRepository } from '../repository/home_repository';

// Each tab page loads with its first showing.
const SchedulePage = lazy(() =>
  import('@/features/schedule/ui/schedule_page').then((m) => ({ default: m.SchedulePage })),
);
const MainCluePage = lazy(() =>
  import('@/features/clue/main_clue/ui/main_clue_page').then((m) => ({ default: m.MainCluePage })),
);

const MainCasePage = lazy(() =>
  import('@/features/case/main/ui/main_case_page').then((m) => ({ default: m.MainCasePage })),
);

const PersonalMyCasePage = lazy(() =>
  import('@/features/case/personal_list/ui/personal_my_case_page').then((m) => ({
    default: m.PersonalMyCasePage,
  })),
);

const ConversationPage = lazy(() =>
  import('@/features/im/conversation/ui/conversation_page').then((m) => ({ default: m.ConversationPage })),
);

const MinePage = lazy(() => import('@/features/mine/ui/mine_page').then((m) => ({ default: m.MinePage })));

/** The desktop rows of the Me and schedule tabs report their taps through the shell's repository. */
const trackDesktopClick = () => new HomeRepository().trackClickMinePcLink();

function Lazy({ children }: { children: ReactElement }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

const SHARED_PAGES: Readonly<Record<string, ReactElement>> = {
  message: (
    <Lazy>
      <ConversationPage />
    </Lazy>
  ),
  clue: (
    <Lazy>
      <MainCluePage />
    </Lazy>
  ),
  schedule: (
    <Lazy>
      <SchedulePage trackDesktopClick={trackDesktopClick} />
    </Lazy>
  ),
  case: (
    <Lazy>
      <MainCasePage />
    </Lazy>
  ),
  'personal-case': (
    <Lazy>
      <PersonalMyCasePage />
    </Lazy>
  ),
};

// The six tabs the app knows with their pages.

/** A new list; the first five pages are shared, the "my" page is made anew each time. */
export function getDefaultTabs(): TabConfig[] {
  return defaultTabsWithoutPages().map((tab) => ({
    ...tab,
    page:
      tab.key === 'my' ? (
        <Lazy>
          <MinePage trackDesktopClick={trackDesktopClick} />
        </Lazy>
      ) : (
        SHARED_PAGES[tab.key]
      ),
  }));
}
