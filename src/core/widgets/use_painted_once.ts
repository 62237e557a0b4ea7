import { useEffect, useState } from 'react';

/**
 * False until the page's first frame with the caller in it is painted, then true. A page
 * comes in with the tap that also takes the last one apart: its costly parts (a scroll area and
 * its refresher, web components) are drawn in a task of their own rather than in the tap's.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
