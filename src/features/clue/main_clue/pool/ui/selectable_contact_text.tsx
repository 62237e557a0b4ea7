/*
 * Shows a contact as selectable text and puts a small menu in place of the browser's own context
 * menu. The context-menu event opens it; either entry closes it and then copies or selects. Both
 * actions work on the window's live selection, and the ref limits "全选" to the contact's own span.
 */
import { useRef, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { AppLogger } from '@/core/services/app_logger';
import { PressableButton } from '@/core/widgets/pressable_button';
import './selectable_contact_text.css';

const log = AppLogger.tag('SelectableContactText');

function MenuItem({ label, onRun, onClose }: { label: string; onRun: () => void; onClose: () => void }) {
  return (
    <PressableButton
      className="selectable-contact__item"
      onClick={(e) => {
        e.stopPropagation();
        onClose();
        onRun();
      }}
    >
      {label}
    </PressableButton>
  );
}

/** A contact that can be selected, with a menu of exactly "复制" and "全选". */
export function SelectableContactText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [menu, setMenu] = useState(false);
  const selectAll = () => {
    const el = ref.current;
    const selection = window.getSelection();
    if (!el || !selection) return;
    const range = document.createRange();
    range.selectNodeContents(el);
    // Browsers may ignore addRange while another range is still selected, so the old ranges are
    // dropped first.
    selection.removeAllRanges();
    selection.addRange(range);
  };
  const copy = () => {
    // With nothing selected toString() gives "", and `||` then falls back to the whole contact;
    // `??` would let the empty string through to the clipboard.
    const chosen = window.getSelection()?.toString() || text;
    Clipboard.write({ string: chosen }).catch((e: unknown) => log.w(`复制失败: ${String(e)}`));
  };
  return (
    <span className="selectable-contact">
      <span
        ref={ref}
        data-part="contact"
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onContextMenu={(e) => {
          e.preventDefault();
          e.stopPropagation();
          setMenu(true);
        }}
        className="selectable-contact__text"
      >
        {text}
      </span>
      {menu && (
        <span role="menu" className="selectable-contact__menu">
          <MenuItem label="复制" onRun={copy} onClose={() => setMenu(false)} />
          <MenuItem label="全选" onRun={selectAll} onClose={() => setMenu(false)} />
        </span>
      )}
    </span>
  );
}
