import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { FocusNode } from '@/core/models/focus_node';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import './adsorb_text_field_widget.css';

const STRIP = 20;

/**
 * Keeps the quick add out of sight, and docks it on the keyboard over a dimmed page while its
 * title has the focus. A keyboard the system closes takes the focus with it.
 */
export const AdsorbTextFieldWidget = observer(function AdsorbTextFieldWidget({
  focusNode,
  height,
  children,
}: {
  focusNode: FocusNode;
  height: number;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  const wasUp = useRef(false);
  useEffect(() => {
    if (wasUp.current && inset === 0) focusNode.unfocus();
    wasUp.current = inset > 0;
  }, [inset, focusNode]);
  const shown = focusNode.hasFocus;
  const lift = inset >= STRIP ? inset - STRIP : inset;
  return (
    <div className={shown ? 'adsorb adsorb--shown' : 'adsorb'}>
      {shown ? <div className="adsorb__dim" onPointerDown={() => focusNode.unfocus()} /> : null}
      <div
        className="adsorb__panel"
        aria-hidden={!shown}
        style={{
          height: height + (shown && inset >= STRIP ? STRIP : 0),
          transform: shown ? `translateY(${-lift}px)` : `translateY(${height + inset + STRIP}px)`,
        }}
      >
        <div style={{ height }}>{children}</div>
        {shown && inset >= STRIP ? <div className="adsorb__strip" /> : null}
      </div>
    </div>
  );
});
