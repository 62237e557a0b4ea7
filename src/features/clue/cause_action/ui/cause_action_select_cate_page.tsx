import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { ShownRowsView } from '@/features/clue/lead/ui/shown_rows_view';
import { DataStatus } from '@/core/state/data_status';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { useRouteEntry } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { afterInput } from '@/core/widgets/after_input';
import { usePaintedOnce } from '@/core/widgets/use_painted_once';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CauseActionSelectCateController } from '@/features/clue/cause_action/controllers/cause_action_select_cate_controller';
import { searchLevel } from '@/features/clue/cause_action/models/cause_selection';
import './cause_action_pages.css';

const PAGE_GUARD_PRIORITY = 10;

const ICONS: Readonly<Record<string, string>> = {
  民事案件: 'civil_case.png',
  刑事案件: 'criminal_case.png',
  行政案件: 'administrative_case.png',
  '非诉/专项': 'non_litigation_special.png',
  常年顾问: 'annual_consultant.png',
  '咨询/代书': 'consultation_agency.png',
  我的常用类别: 'common_case.png',
};

const TickRow = observer(function TickRow({ node }: { node: CaseOfActionItem }) {
  return (
    <PressableButton
      role="checkbox"
      aria-checked={node.selected}
      className="app-row cause-row"
      onClick={() => node.setSelected(!node.selected)}
    >
      <span className={`cause-row__tick${node.selected ? ' cause-row__tick--on' : ''}`} aria-hidden />
      {node.typeName}
    </PressableButton>
  );
});

function Row({ c, node }: { c: CauseActionSelectCateController; node: CaseOfActionItem }) {
  if (node.children.length === 0) return <TickRow node={node} />;
  return (
    <PressableButton className="app-row cause-row" onClick={() => c.open(node)}>
      <span className="cause-row__name">{node.typeName}</span>
      <span aria-hidden>›</span>
    </PressableButton>
  );
}

const ROW_HEIGHT = 48;
/** New rows drawn per frame: a level's first screenful comes over a few frames, not in one task. */
const ROWS_PER_FRAME = 8;

/** The nodes in view only: a level or a search may hold thousands. */
const CauseRows = memo(function CauseRows({
  nodes,
  scroller,
  row,
  placeholder,
}: {
  nodes: readonly CaseOfActionItem[];
  scroller: HTMLElement | null;
  row: (node: CaseOfActionItem) => ReactNode;
  placeholder?: ReactNode;
}) {
  const rowKey = useCallback((i: number) => nodes[i]?.caseTypeId ?? i, [nodes]);
  return (
    <ShownRowsView
      rows={nodes}
      scrollElement={scroller}
      rowKey={rowKey}
      estimateRowHeight={ROW_HEIGHT}
      rowsPerFrame={ROWS_PER_FRAME}
      placeholder={placeholder}
      renderRow={(i) => row(nodes[i]!)}
    />
  );
});

/** The search over the opened level: its field, and the matching nodes at any depth. */
const CauseSearch = observer(function CauseSearch({
  c,
  scroller,
}: {
  c: CauseActionSelectCateController;
  scroller: HTMLElement | null;
}) {
  const input = useRef<HTMLInputElement>(null);
  // focused, and the clear button drawn, once the bar is painted: focusing while the bar is drawn
  // would lay it out in the frame's own callbacks, on top of the frame's drawing of it
  const painted = usePaintedOnce();
  useEffect(() => {
    if (painted) input.current?.focus();
  }, [painted]);
  // the field shows each key at once; the results follow in a render that gives way to the next key
  const keyword = useDeferredValue(c.keyword);
  const rows = c.rows;
  const results = useMemo(() => searchLevel(rows, keyword), [rows, keyword]);
  const placeholder = useMemo(
    () => <p className="cause-search__empty">{keyword !== '' ? '未搜索到数据' : '请输入关键字'}</p>,
    [keyword],
  );
  return (
    <div className="cause-search">
      <div className="app-row cause-search__bar">
        <PressableButton aria-label="关闭搜索" onClick={() => c.setSearching(false)}>
          ‹
        </PressableButton>
        <input
          ref={input}
          className="cause-search__input"
          aria-label="搜索案由"
          placeholder="请输入关键字"
          value={c.keyword}
          onChange={(e) => c.setKeyword(e.target.value)}
        />
        {/* kept out of sight while the field is empty: shaping its glyph (a font fallback) is no
            part of the first key */}
        {painted && (
          <PressableButton
            aria-label="清除"
            className={
              c.keyword === '' ? 'cause-search__clear cause-search__clear--off' : 'cause-search__clear'
            }
            onClick={() => c.setKeyword('')}
          >
            ✕
          </PressableButton>
        )}
      </div>
      {/* kept while empty, so the first letter typed does not build the list as well */}
      <CauseRows nodes={results} scroller={scroller} row={tickRow} placeholder={placeholder} />
    </div>
  );
});

const tickRow = (n: CaseOfActionItem) => <TickRow node={n} />;

/**
 * The level whose rows are drawn: the opened one from the frame after it opened, so the tap that
 * opens a level draws its bar and trail only and the list starts in a task of its own.
 */
function useDrawnLevel(level: CaseOfActionItem | null): CaseOfActionItem | null {
  const [drawn, setDrawn] = useState<CaseOfActionItem | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(level));
    return () => cancelAnimationFrame(frame);
  }, [level]);
  return drawn === level ? level : null;
}

const Level = observer(function Level({ c }: { c: CauseActionSelectCateController }) {
  const trail = [{ label: '案由选择' }, ...c.levels.map((n) => ({ label: n.typeName }))];
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const drawn = useDrawnLevel(c.current);
  return (
    <>
      <div className="cause-level" ref={setScroller}>
        {c.searching ? (
          <CauseSearch c={c} scroller={scroller} />
        ) : (
          <>
            <PressableButton
              className="cause-level__search"
              onClick={() => afterInput(() => c.setSearching(true))}
            >
              搜索
            </PressableButton>
            <nav className="cause-trail" aria-label="层级">
              {trail.map((t, i) =>
                i < trail.length - 1 ? (
                  <PressableButton key={i} className="cause-trail__entry" onClick={() => c.backTo(i)}>
                    {t.label} ›
                  </PressableButton>
                ) : (
                  <span key={i} className="cause-trail__entry cause-trail__entry--here">
                    {t.label}
                  </span>
                ),
              )}
            </nav>
            {drawn && (
              <CauseRows
                key={drawn.caseTypeId}
                nodes={drawn.children}
                scroller={scroller}
                row={(n) => <Row c={c} node={n} />}
              />
            )}
          </>
        )}
      </div>
      <div className="cause-bar">
        <div className="app-row cause-bar__strip">
          <span>
            已选择：<span className="cause-bar__count">{c.selection.length}</span>项
          </span>
          <PressableButton className="cause-bar__look" onClick={() => void c.review()}>
            查看
          </PressableButton>
        </div>
        <CommonButton height={dip(44)} radius={dip(6)} onPressed={() => void c.submitData()}>
          确定
        </CommonButton>
      </div>
    </>
  );
});

/** "/cause_action_select_cate_page": the category cards, then the opened levels. */
export const CauseActionSelectCatePage = observer(function CauseActionSelectCatePage() {
  const c = useController(CauseActionSelectCateController);
  const entry = useRouteEntry();
  const opened = c.levels.length > 0;
  // the system back walks up the levels like the arrow; the review page above handles its own
  useEffect(
    () => BackButton.register(PAGE_GUARD_PRIORITY, () => appNavigator.current === entry && c.goBack()),
    [c, entry],
  );
  return (
    <>
      <CommonAppBar title={opened ? '选择案由' : c.title} onBackPressed={() => c.back()} />
      {opened ? (
        <Level c={c} />
      ) : (
        <IonContent>
          {c.status === DataStatus.loading ? (
            <SkeletonCard lines={3} />
          ) : c.status === DataStatus.none ? (
            <div className="cause-cards">
              {c.categories.map((cat) => (
                <PressableButton
                  key={cat.caseTypeId}
                  className="app-column cause-card"
                  // the level replaces the cards in a task of its own, not in the tap's
                  onClick={() => afterInput(() => c.open(cat))}
                >
                  {ICONS[cat.typeName] ? (
                    <img
                      className="cause-card__icon"
                      src={`assets/icon/clue/cause_action/${ICONS[cat.typeName]}`}
                      alt=""
                    />
                  ) : (
                    <span className="cause-card__icon" />
                  )}
                  <span className="app-ellipsis cause-card__name">{cat.typeName}</span>
                </PressableButton>
              ))}
            </div>
          ) : (
            <DataListenerWidget
              dataStatus={c.status}
              onReload={() => void c.refreshData()}
              message={c.message}
            />
          )}
        </IonContent>
      )}
    </>
  );
});
