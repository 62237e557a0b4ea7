import { Component, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ErrorInfo, ReactNode, RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService, type DialogBody, type DialogEntry } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { CommonDialog } from './common_dialog';
import './overlay_host.css';

const log = AppLogger.tag('OverlayHost');

/** A dialog whose view fails to render closes instead of taking the app down. */
class DialogErrorBoundary extends Component<{ id: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.e(`弹窗渲染失败: ${String(error)} ${info.componentStack ?? ''}`);
    DialogService.closeDialog(this.props.id);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function renderBody(body: DialogBody): ReactNode {
  if (body.kind === 'confirm') return <CommonDialog {...body.props} />;
  return body.builder();
}

/** What names a dialog or sheet: its marked title, else its first heading. */
const TITLE = '[data-dialog-title], [role="heading"], h1, h2, h3, h4, h5, h6';

/** The id of the dialog's title element, followed as the content changes. */
function useTitleId(content: RefObject<HTMLDivElement | null>, entry: DialogEntry): string | undefined {
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = content.current;
    if (!el || entry.label !== undefined) return;
    const find = () => {
      const title = el.querySelector<HTMLElement>(TITLE);
      if (title && !title.id) title.id = `dialog-title-${entry.id}`;
      setTitleId(title?.id);
    };
    find();
    const watch = new MutationObserver(find);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [content, entry.id, entry.label]);
  return titleId;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0,
  );
}

/**
 * A modal dialog keeps the keyboard's focus: the top one takes it (itself, not its first field,
 * which would open the phone's keyboard) unless something inside already has it, Tab and
 * Shift+Tab go round inside it, Escape does what the back key does, and when it closes the focus
 * goes back to what had it before.
 */
function useFocusTrap(content: RefObject<HTMLDivElement | null>, top: boolean, id: number): void {
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);
  useEffect(() => {
    const el = content.current;
    if (!top || !el) return;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // Escape is the keyboard's back key for the dialog on top
      // (not when the focus is in an overlay of Ionic's over it, which answers Escape itself)
      const focusHere = el.contains(document.activeElement) || document.activeElement === document.body;
      if (e.key === 'Escape' && !e.defaultPrevented && focusHere) {
        e.preventDefault();
        DialogService.escapePressed(id);
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusables(el);
      const active = document.activeElement;
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const outside = !el.contains(active) || active === el;
      if (e.shiftKey && (outside || active === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (outside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [content, top, id]);
  useEffect(
    () => () => {
      const back = opener.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    },
    [],
  );
}

const DialogLayer = observer(function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  // a press that starts on the card and ends on the mask is not a mask tap
  const pressedInside = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  const titleId = useTitleId(content, entry);
  useFocusTrap(content, top, entry.id);
  return (
    <div
      className={`overlay-host__layer overlay-host__layer--${entry.alignment}`}
      data-dialog-id={entry.id}
      aria-hidden={top ? undefined : true}
      onPointerDown={(e) => {
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        const onMask = e.target === e.currentTarget && !pressedInside.current;
        pressedInside.current = false;
        if (onMask) DialogService.maskTapped(entry.id);
      }}
    >
      <div
        ref={content}
        className="overlay-host__content"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={entry.label}
        aria-labelledby={entry.label === undefined ? titleId : undefined}
      >
        <DialogErrorBoundary id={entry.id}>{renderBody(entry.body)}</DialogErrorBoundary>
      </div>
    </div>
  );
});

/**
 * The layer above every page where the dialog service shows its dialogs, bottom sheets and
 * view toasts. Mounted once in the root view; loading and text toasts are Ionic overlays.
 */
export const OverlayHost = observer(function OverlayHost() {
  const dialogs = DialogService.dialogs;
  const toast = DialogService.toastView;
  return (
    <>
      {dialogs.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} top={i === dialogs.length - 1} />
      ))}
      {toast && (
        <div className="overlay-host__toast" key={toast.id} role="status">
          {toast.builder()}
        </div>
      )}
    </>
  );
});
