import { useEffect, useState } from 'react';
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';

/**
 * The on-screen keyboard's height over the page's bottom, in CSS pixels: the plug-in's events
 * natively, the visual viewport's shortfall on the web (0 where there is no keyboard).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) {
      const viewport = window.visualViewport;
      if (!viewport) return undefined;
      const update = () =>
        setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
      viewport.addEventListener('resize', update);
      return () => viewport.removeEventListener('resize', update);
    }
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setInset(0)),
    ];
    return () => {
      for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    };
  }, []);
  return inset;
}
