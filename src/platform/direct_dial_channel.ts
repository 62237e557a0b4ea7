import { registerPlugin } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { DirectDialWeb } from './direct_dial_web';

const log = AppLogger.tag('DirectDial');

/** The native half: places a call at once, without the dialler screen. */
export interface DirectDialPlugin {
  dial(options: { number: string }): Promise<{ value?: boolean | null } | null | undefined>;
}

const plugin = registerPlugin<DirectDialPlugin>('DirectDial', { web: DirectDialWeb.instance });

/** Answers whether the call was placed; an error or no answer is a failure. */
export async function dialDirectly(number: string): Promise<boolean> {
  try {
    return (await plugin.dial({ number }))?.value === true;
  } catch (e) {
    log.w(`直接拨号失败: ${e instanceof Error ? e.name : 'Error'}`);
    return false;
  }
}
