import { AppLogger } from '@/core/services/app_logger';
import { errorKind } from '@/core/utils/error_kind';
import { displayOrder } from './display_order';
import type { NamePinyin } from './name_pinyin';
import type { ReadingsReply, ReadingsRequest } from './name_pinyin.worker';

const log = AppLogger.tag('NameReadings');

/** Names read in the page between two tasks when no worker serves. */
const SLICE = 200;

export const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: ReadingsReply | null) => void>();

/** The worker that reads names, made once; null where there is none (or it failed). */
function readerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./name_pinyin.worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    log.w(`拼音线程无法启动: ${errorKind(e)}`);
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<ReadingsReply>) => {
    waiting.get(e.data.id)?.(e.data);
    waiting.delete(e.data.id);
  };
  worker.onerror = () => {
    log.w('拼音线程出错');
    worker?.terminate();
    worker = null;
    for (const done of waiting.values()) done(null);
    waiting.clear();
  };
  return worker;
}

function ask(w: Worker, request: Omit<ReadingsRequest, 'id'>): Promise<ReadingsReply | null> {
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ ...request, id } satisfies ReadingsRequest);
  });
}

/** The names' readings, and their indices in display order (see `displayOrder`). */
export interface ReadNames {
  readings: NamePinyin[];
  order: number[];
}

async function inPage(names: readonly string[], spaced: boolean, signal?: AbortSignal): Promise<ReadNames> {
  // loaded only here: the dictionaries would cost the page their loading and a long task of
  // their own (the reader builds its tables when the page is next idle)
  const { namePinyin } = await import('./name_pinyin');
  const readings: NamePinyin[] = [];
  for (let i = 0; i < names.length; i++) {
    if (i > 0 && i % SLICE === 0) {
      await nextTask();
      signal?.throwIfAborted();
    }
    readings.push(namePinyin(names[i]!, spaced));
  }
  if (names.length > SLICE) {
    await nextTask();
    signal?.throwIfAborted();
  }
  return { readings, order: displayOrder(readings) };
}

/**
 * The picker's pinyin readings, made off the page's thread where a worker can be started: the
 * dictionaries take longer to load than thousands of names to read.
 */
export const NameReadings = {
  /** Starts loading the dictionaries, so that the reply's names are read sooner. */
  warm(): void {
    const w = readerWorker();
    if (w) void ask(w, {});
  },

  /** The readings of `names` in their order (see `namePinyin`), and the names' display order. */
  async of(names: readonly string[], spaced: boolean, signal?: AbortSignal): Promise<ReadNames> {
    const w = readerWorker();
    const reply = w && names.length > 0 ? await ask(w, { names, spaced }) : null;
    signal?.throwIfAborted();
    if (reply === null) return inPage(names, spaced, signal);
    const readings = reply.readings.map(([letter, letterFull]) => ({ letter, letterFull }));
    return { readings, order: reply.order };
  },
};
