import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('AppReturnEvents');

/** Calls `onReturn` when the app comes back to the foreground or the network comes back. */
export type ReturnListener = (onReturn: () => void) => () => void;

/** The platform's events (on the web: visibility, and the browser's online event). */
export const listenForAppReturn: ReturnListener = (onReturn) => {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onReturn();
    }),
    Network.addListener('networkStatusChange', ({ connected }) => {
      if (connected) onReturn();
    }),
  ];
  for (const h of handles) h.catch((e: unknown) => log.w(`无法监听应用状态: ${String(e)}`));
  return () => {
    for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
  };
};
