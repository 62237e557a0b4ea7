/*
 * Draws a share as a whole percentage and, when it changes, waits 180 ms and then eases to the new
 * number over 280 ms. The ref holds the last drawn fraction, so a change in mid-run goes on from
 * what is on screen.
 */
import { useEffect, useRef, useState } from 'react';

const DELAY_MS = 180;
const RUN_MS = 280;
/**
 * Fast at first, then slowing: half the time (t = 0.5) covers 0.75 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** "提成比例: 30%", counting from the shown value to a new one after a short pause. */
export function AnimatedProportionText({ value }: { value: number }) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    let frame = 0;
    const timer = setTimeout(() => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min((now - start) / RUN_MS, 1);
        const v = from + (value - from) * easeOut(t);
        shownRef.current = v;
        setShown(v);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, DELAY_MS);
    // Stops both the pause and a running count, so an old target cannot overwrite a newer one.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [value]);
  return <span className="to-case-members__share">{`提成比例: ${Math.round(shown)}%`}</span>;
}
