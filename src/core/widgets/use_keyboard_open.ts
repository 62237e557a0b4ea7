import { useEffect, useState } from 'react';
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';

/** How much the visible area must shrink before a browser's keyboard counts as open. */
const KEYBOARD_MIN_PX = 150;

/** Whether the on-screen keyboard is up: the plug-in's events natively, the visual viewport on the web. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) {
      const viewport = window.visualViewport;
      if (!viewport) return undefined;
      const update = () => setOpen(window.innerHeight - viewport.height > KEYBOARD_MIN_PX);
      viewport.addEventListener('resize', update);
      return () => viewport.removeEventListener('resize', update);
    }
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => setOpen(true)),
      Keyboard.addListener('keyboardWillHide', () => setOpen(false)),
    ];
    return () => {
      for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    };
  }, []);
  return open;
}
