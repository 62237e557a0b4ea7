/*
 * Mirrors the Capacitor keyboard's show and hide events into one boolean state, which stays false
 * outside a native platform.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';

/** Whether the on-screen keyboard is up; a browser has none. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return undefined;
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => setOpen(true)),
      Keyboard.addListener('keyboardWillHide', () => setOpen(false)),
    ];
    return () => {
      // addListener hands back a promise, so a cleanup that runs early still removes the listener
      // once it resolves.
      for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    };
  }, []);
  return open;
}
