/*
 * Shows tags as chips cut down to what fits the box. The box is measured after mounting and on
 * each resize, the labels are measured on a canvas, and layoutTags turns those widths into the
 * indexes to show, whether "..." is needed and where the pinned chip goes. The component then
 * builds the chips in that order and leaves the wrapping to flexbox, so the measured widths must
 * agree with the styles in Chip.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { dip, sip } from '@/core/utils/screen';
import { TAG_CHIP_COLORS, type TagChipData } from './tag_chip_data';
import { layoutTags } from './tag_layout';

export interface MultiLineTagListProps {
  tags: readonly TagChipData[];
  /**
   * Gap between chips in a row, in CSS pixels; layoutTags and the flex columnGap get the same
   * number.
   */
  spacing: number;
  runSpacing: number;
  /** The last chip is an action chip that must stay visible. */
  pinLast?: boolean;
}

/**
 * One canvas shared by all lists, created at the first measurement.
 */
let canvas: HTMLCanvasElement | null = null;

/** The chip's width: its label on one line at 12, plus 5 on each side. */
function chipWidth(label: string, fontFamily: string): number {
  // Must match the horizontal padding in Chip, or the computed lines differ from the drawn ones.
  const padding = 2 * dip(5);
  if (typeof document === 'undefined') return label.length * sip(12) + padding;
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  // Without a 2D context every character counts as one font size wide: a label of 3 gives 3 *
  // sip(12) plus the padding.
  if (!ctx) return label.length * sip(12) + padding;
  ctx.font = `400 ${sip(12)}px ${fontFamily}`;
  return Math.ceil(ctx.measureText(label).width) + padding;
}

function Chip({ chip }: { chip: TagChipData }) {
  return (
    <span
      className="tag-chip"
      role={chip.onTap ? 'button' : undefined}
      onClick={chip.onTap ?? undefined}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${dip(2)}px ${dip(5)}px`,
        borderRadius: dip(6),
        background: chip.backgroundColor,
        color: chip.textColor,
        fontSize: sip(12),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: chip.onTap ? 'pointer' : undefined,
      }}
    >
      {chip.label}
    </span>
  );
}

/** Tags on at most two lines; what does not fit gives way to "…", the pinned chip stays visible. */
export function MultiLineTagList({ tags, spacing, runSpacing, pinLast = false }: MultiLineTagListProps) {
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet; no chips are drawn until it is positive.
  const [width, setWidth] = useState(0);
  const [fontFamily, setFontFamily] = useState('sans-serif');

  // A layout effect measures before the browser paints, so the empty first pass is not seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    setFontFamily(getComputedStyle(el).fontFamily || 'sans-serif');
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The length check keeps an empty list from yielding undefined as the pinned chip.
  const pinnedChip = pinLast && tags.length > 0 ? tags[tags.length - 1] : null;
  const candidates = pinnedChip ? tags.slice(0, -1) : tags;
  const layout = useMemo(
    () =>
      layoutTags(
        candidates.map((t) => chipWidth(t.label, fontFamily)),
        width,
        spacing,
        pinnedChip ? chipWidth(pinnedChip.label, fontFamily) : null,
        chipWidth('...', fontFamily),
      ),
    [candidates, pinnedChip, width, spacing, fontFamily],
  );

  const flow: ReactNode[] = layout.shown.map((i) => <Chip key={`t${i}`} chip={candidates[i]} />);
  if (layout.overflow) {
    flow.push(<Chip key="more" chip={{ label: '...', ...TAG_CHIP_COLORS }} />);
  }
  // Pushed after "...", so the pinned chip stays last.
  if (pinnedChip && layout.pinned === 'end') flow.push(<Chip key="pin" chip={pinnedChip} />);
  if (pinnedChip && layout.pinned === 'afterLine1') {
    // Inserted by index: with line1Count 3 it lands behind the first three chips and moves the
    // rest back.
    flow.splice(layout.line1Count, 0, <Chip key="pin" chip={pinnedChip} />);
  }
  const wrap = { display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing } as const;
  return (
    <div ref={box} className="multi-line-tag-list" style={{ width: '100%' }}>
      {width > 0 && <div style={wrap}>{flow}</div>}
      {width > 0 && pinnedChip && layout.pinned === 'ownRow' && (
        <div style={{ ...wrap, marginTop: runSpacing }}>
          <Chip chip={pinnedChip} />
        </div>
      )}
    </div>
  );
}
