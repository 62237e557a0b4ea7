/*
 * Lets the user choose and order menu entries in a bottom sheet and hands the edited list back on
 * 完成. `show` opens the sheet, and the panel creates one `ClueMenuEditState` around the list it was
 * given. Taps on rows, drops and drags of the handle all go to that state, and the panel redraws
 * from it. A single array holds both groups, divided by the separator, so moving an entry across
 * the separator is what shows or hides it.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import { IonIcon } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '@/core/widgets/ionic/ion_reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { addCircle, reorderThreeOutline, removeCircle } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import { ClueMenuEditState, type EditableMenuEntry } from './clue_menu_edit_state';
import { PressableButton } from './pressable_button';
import { sheetBack } from './sheet_back';
import './draggable_clue_menu_widget.css';

export interface DraggableClueMenuWidgetProps<T extends EditableMenuEntry> {
  /** Shown entries, the separator (`split` true), hidden entries; pass a copy: it is edited in place. */
  menuList: T[];
  /** Receives `menuList` on "完成". */
  onConfirm: (menuList: T[]) => void;
  /** e.g. "顶部菜单最少需保留2个菜单入口". */
  tipText: string;
  /**
   * A change that would leave fewer shown entries is refused with the tip; with 2, neither of the
   * last two can be hidden.
   */
  minVisibleCount: number;
}

/** Shows the tip as a blue toast; settles once it has left the screen. */
function showTipToast(text: string): Promise<void> {
  DialogService.showToastWidget(() => <div className="clue-menu-editor__tip">{text}</div>);
  // Must be read right after the toast is shown, while the current toast is still this one.
  const id = DialogService.toastView?.id;
  // Also settles when another toast takes its place, since that changes the id as well.
  return when(() => DialogService.toastView?.id !== id);
}

function TitleWidget({ onDone }: { onDone: () => void }) {
  return (
    <div className="app-row clue-menu-editor__title">
      <PressableButton className="clue-menu-editor__title-button" onClick={sheetBack}>
        取消
      </PressableButton>
      <div className="clue-menu-editor__spacer" />
      <PressableButton
        className="clue-menu-editor__title-button clue-menu-editor__title-button--done"
        onClick={onDone}
      >
        完成
      </PressableButton>
    </div>
  );
}

/** A press that moves farther than this is a drag of the row, not a tap. */
const TAP_SLOP_PX = 10;

function ItemWidget({ label, shown, onToggle }: { label: string; shown: boolean; onToggle: () => void }) {
  // A ref, because the press position is never drawn and needs no redraw.
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      data-menu-entry={label}
      data-shown={shown}
      className="app-row clue-menu-editor__item"
      // a tap anywhere on the row moves the entry; the round button is its name for assistive technology
      onPointerDown={(e) => (pressAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const at = pressAt.current;
        // Cleared so that a later click without a pointer press, such as one from the keyboard, is
        // not measured against an old position.
        pressAt.current = null;
        // From (100, 100) to (100, 160) is 60 px and is ignored; exactly 10 px still counts as a
        // tap. The round button relies on this handler through bubbling, so giving it its own
        // would toggle twice.
        if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP_PX) return;
        onToggle();
      }}
    >
      <PressableButton
        className="clue-menu-editor__toggle"
        aria-label={shown ? `隐藏${label}` : `显示${label}`}
      >
        <IonIcon
          icon={shown ? removeCircle : addCircle}
          aria-hidden="true"
          className={
            shown
              ? 'clue-menu-editor__toggle-icon clue-menu-editor__toggle-icon--hide'
              : 'clue-menu-editor__toggle-icon'
          }
        />
      </PressableButton>
      <span className="clue-menu-editor__item-gap" />
      <span className="clue-menu-editor__item-label">{label}</span>
      <div className="clue-menu-editor__spacer" />
      <IonReorder>
        <IonIcon icon={reorderThreeOutline} aria-label={`拖动${label}`} className="clue-menu-editor__drag" />
      </IonReorder>
    </div>
  );
}

/**
 * Has no drag handle, but must stay a child of the reorder group like the rows: drops count it,
 * which keeps their indices equal to those in `menuList`.
 */
function SeparatorRow({ label }: { label: string }) {
  return (
    <div data-menu-separator className="clue-menu-editor__separator">
      {label}
    </div>
  );
}

/** The panel of the menu editor; rises from the bottom and can be dragged by its handle. */
export const DraggableClueMenuWidget = Object.assign(
  observer(function DraggableClueMenuWidget<T extends EditableMenuEntry>({
    menuList,
    onConfirm,
    tipText,
    minVisibleCount,
  }: DraggableClueMenuWidgetProps<T>) {
    // The initialiser runs once per opening, so a different list, limit or screen size passed
    // later does not reach the state.
    const [state] = useState(
      () =>
        new ClueMenuEditState(menuList, {
          tipText,
          minVisibleCount,
          screenHeight: ScreenExtension.height,
          minTop: dip(50),
          panelHeight: dip(400),
          showTip: showTipToast,
        }),
    );
    // A ref changes at once, so a second tap is stopped even before the next redraw.
    const confirmed = useRef(false);
    const onHandleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      // Capture keeps the move and release events coming to the narrow handle once the pointer has
      // left it. The optional call covers environments that lack the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      state.onDragStart(e.clientY);
    };
    const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      // A mouse also reports moves with no button held, and merely hovering must not drag the
      // panel.
      if (e.buttons === 0 && e.pointerType === 'mouse') return;
      state.onDragUpdate(e.clientY);
    };
    const onHandleUp = () => {
      // Runs on release and on cancel alike, so an interrupted touch leaves no start position
      // behind.
      state.dragStartPosition = null;
    };
    const onReorderEnd = (e: ReorderEndCustomEvent) => {
      const { from, to } = e.detail;
      // the list redraws itself from the state; Ionic's own move is undone
      e.detail.complete(false);
      // Comes after `complete`, because Ionic has to be told about a drop in place as well.
      if (from === to) return;
      // Ionic counts the target with the row already removed, while `onReorder` counts it before
      // removal. Moving down from 0 to 2 therefore passes 3, and moving up from 3 to 0 passes 0.
      state.onReorder(from, to > from ? to + 1 : to);
    };
    // The list is edited in place, so React sees no changed prop. Reading `revision` here is what
    // makes the observer redraw after an edit.
    void state.revision;
    return (
      <div className="draggable-clue-menu" style={{ height: ScreenExtension.height }}>
        <div data-part="panel" className="app-column clue-menu-editor__panel" style={{ top: state.shownTop }}>
          <div
            data-part="handle"
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={onHandleUp}
            onPointerCancel={onHandleUp}
            className="clue-menu-editor__handle"
          >
            <div className="clue-menu-editor__handle-bar" />
          </div>
          <TitleWidget
            onDone={() => {
              // quick taps while the sheet closes confirm once
              if (confirmed.current) return;
              confirmed.current = true;
              // The list is handed over before the sheet starts to close, and the result of
              // `onConfirm` is not awaited.
              onConfirm(menuList);
              sheetBack();
            }}
          />
          <div className="clue-menu-editor__heading">显示菜单</div>
          <div className="clue-menu-editor__list">
            <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
              {menuList.map((entry, i) =>
                entry.split === true ? (
                  <SeparatorRow key={i} label={entry.menuName ?? '隐藏菜单'} />
                ) : (
                  <ItemWidget
                    key={i}
                    label={entry.menuName ?? ''}
                    shown={state.isShown(i)}
                    onToggle={() => state.onToggle(i)}
                  />
                ),
              )}
            </IonReorderGroup>
          </div>
          <div className="clue-menu-editor__bottom" />
        </div>
      </div>
    );
  }),
  {
    /** Shows the editor above the current page; settles when it closes. */
    show<T extends EditableMenuEntry>(props: DraggableClueMenuWidgetProps<T>): Promise<void> {
      // The promise carries no value, so it does not tell 完成 from 取消; only a call of `onConfirm`
      // does.
      return DialogService.showBottomSheet(() => <DraggableClueMenuWidget {...props} />, {
        label: '编辑菜单',
      });
    },
  },
);
