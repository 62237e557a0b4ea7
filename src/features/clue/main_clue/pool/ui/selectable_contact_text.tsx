import { useRef, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { AppColors } from '@/core/theme/app_theme';
import { AppLogger } from '@/core/services/app_logger';
import { dip, sip } from '@/core/utils/screen';
import { PoolColors } from './pool_colors';

const log = AppLogger.tag('SelectableContactText');

function MenuItem({ label, onRun, onClose }: { label: string; onRun: () => void; onClose: () => void }) {
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={(e) => {
        e.stopPropagation();
        onClose();
        onRun();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        color: AppColors.white,
        fontSize: sip(13),
        padding: `${dip(6)}px ${dip(10)}px`,
      }}
    >
      {label}
    </button>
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
    selection.removeAllRanges();
    selection.addRange(range);
  };
  const copy = () => {
    const chosen = window.getSelection()?.toString() || text;
    Clipboard.write({ string: chosen }).catch((e: unknown) => log.w(`复制失败: ${String(e)}`));
  };
  return (
    <span style={{ position: 'relative' }}>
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
        style={{ color: AppColors.primary, userSelect: 'text', WebkitUserSelect: 'text' }}
      >
        {text}
      </span>
      {menu && (
        <span
          role="menu"
          style={{
            position: 'absolute',
            left: 0,
            bottom: '100%',
            display: 'flex',
            background: PoolColors.darkMenu,
            borderRadius: dip(4),
            boxShadow: `0 2px 6px ${PoolColors.menuShadow}`,
            zIndex: 5,
            whiteSpace: 'nowrap',
          }}
        >
          <MenuItem label="复制" onRun={copy} onClose={() => setMenu(false)} />
          <MenuItem label="全选" onRun={selectAll} onClose={() => setMenu(false)} />
        </span>
      )}
    </span>
  );
}
