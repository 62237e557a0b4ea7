import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import { IonIcon } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '@/core/widgets/ionic/ion_reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { addCircle, reorderThreeOutline, removeCircle } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { ClueMenuEditState, type EditableMenuEntry } from './clue_menu_edit_state';
import { sheetBack } from './sheet_back';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

export interface DraggableClueMenuWidgetProps<T extends EditableMenuEntry> {
  /** Shown entries, the separator (`split` true), hidden entries; pass a copy: it is edited in place. */
  menuList: T[];
  /** Receives `menuList` on "完成". */
  onConfirm: (menuList: T[]) => void;
  /** e.g. "顶部菜单最少需保留2个菜单入口". */
  tipText: string;
  minVisibleCount: number;
}

/** Shows the tip as a blue toast; settles once it has left the screen. */
function showTipToast(text: string): Promise<void> {
  DialogService.showToastWidget(() => (
    <div
      style={{
        borderRadius: dip(8),
        background: AppColors.primary,
        padding: `${dip(9)}px ${dip(13)}px`,
        fontSize: sip(15),
        color: AppColors.white,
      }}
    >
      {text}
    </div>
  ));
  const id = DialogService.toastView?.id;
  return when(() => DialogService.toastView?.id !== id);
}

function TitleWidget({ onDone }: { onDone: () => void }) {
  const text = { fontSize: sip(16), border: 'none', background: 'transparent', padding: `0 ${dip(15)}px` };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dip(44) }}>
      <button
        type="button"
        className="app-pressable"
        onClick={sheetBack}
        style={{ ...text, color: AppColors.text }}
      >
        取消
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="app-pressable"
        onClick={onDone}
        style={{ ...text, color: AppColors.primary }}
      >
        完成
      </button>
    </div>
  );
}

/** A press that moves farther than this is a drag of the row, not a tap. */
const TAP_SLOP_PX = 10;

function ItemWidget({ label, shown, onToggle }: { label: string; shown: boolean; onToggle: () => void }) {
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      data-menu-entry={label}
      data-shown={shown}
      // a tap anywhere on the row moves the entry; the round button is its name for assistive technology
      onPointerDown={(e) => (pressAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const at = pressAt.current;
        pressAt.current = null;
        if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP_PX) return;
        onToggle();
      }}
      style={{
        height: dip(48),
        boxSizing: 'border-box',
        borderBottom: `1px solid ${AppColors.dividerLight}`,
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
      }}
    >
      <button
        type="button"
        className="app-pressable"
        aria-label={shown ? `隐藏${label}` : `显示${label}`}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        <IonIcon
          icon={shown ? removeCircle : addCircle}
          aria-hidden="true"
          style={{ fontSize: dip(22), color: shown ? AppColors.destructive : AppColors.primary }}
        />
      </button>
      <span style={{ width: dip(8) }} />
      <span style={{ fontSize: sip(15), color: AppColors.text }}>{label}</span>
      <div style={{ flex: 1 }} />
      <IonReorder>
        <IonIcon
          icon={reorderThreeOutline}
          aria-label={`拖动${label}`}
          style={{ fontSize: dip(22), color: WidgetColors.dragCue, display: 'block' }}
        />
      </IonReorder>
    </div>
  );
}

function SeparatorRow({ label }: { label: string }) {
  return (
    <div
      data-menu-separator
      style={{
        paddingTop: dip(15),
        fontSize: sip(13),
        color: AppColors.textSecondary,
        pointerEvents: 'none',
      }}
    >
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
    const confirmed = useRef(false);
    const onHandleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      state.onDragStart(e.clientY);
    };
    const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.buttons === 0 && e.pointerType === 'mouse') return;
      state.onDragUpdate(e.clientY);
    };
    const onHandleUp = () => {
      state.dragStartPosition = null;
    };
    const onReorderEnd = (e: ReorderEndCustomEvent) => {
      const { from, to } = e.detail;
      // the list redraws itself from the state; Ionic's own move is undone
      e.detail.complete(false);
      if (from === to) return;
      state.onReorder(from, to > from ? to + 1 : to);
    };
    void state.revision;
    return (
      <div
        className="draggable-clue-menu"
        style={{ position: 'relative', width: '100%', height: ScreenExtension.height, pointerEvents: 'none' }}
      >
        <div
          data-part="panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: state.shownTop,
            background: AppColors.white,
            borderTopLeftRadius: dip(12),
            borderTopRightRadius: dip(12),
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <div
            data-part="handle"
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={onHandleUp}
            onPointerCancel={onHandleUp}
            style={{
              height: dip(23),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              touchAction: 'none',
              cursor: 'grab',
              borderTopLeftRadius: dip(12),
              borderTopRightRadius: dip(12),
              background: AppColors.white,
            }}
          >
            <div
              style={{
                width: dip(30),
                height: dip(3),
                background: WidgetColors.handleBar,
                marginBottom: dip(8),
                borderRadius: dip(1.5),
              }}
            />
          </div>
          <TitleWidget
            onDone={() => {
              // quick taps while the sheet closes confirm once
              if (confirmed.current) return;
              confirmed.current = true;
              onConfirm(menuList);
              sheetBack();
            }}
          />
          <div
            style={{
              marginTop: dip(15),
              padding: `0 ${dip(15)}px`,
              fontSize: sip(13),
              color: AppColors.textSecondary,
            }}
          >
            显示菜单
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dip(15)}px` }}>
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
          <div style={{ height: `calc(var(--ion-safe-area-bottom, 0px) + ${dip(10)}px)`, flexShrink: 0 }} />
        </div>
      </div>
    );
  }),
  {
    /** Shows the editor above the current page; settles when it closes. */
    show<T extends EditableMenuEntry>(props: DraggableClueMenuWidgetProps<T>): Promise<void> {
      return DialogService.showBottomSheet(() => <DraggableClueMenuWidget {...props} />, {
        label: '编辑菜单',
      });
    },
  },
);
