/// <reference lib="webworker" />
import { scanReply, type ReplyScan } from './reply_scan';

export interface ReplyScanRequest {
  id: number;
  bytes: Uint8Array;
}

export interface ReplyScanAnswer extends ReplyScan {
  id: number;
}

/** Posted once, when the worker has loaded. */
export interface ReplyScanReady {
  ready: true;
}

// the decode and the scan, the long parts of reading a long reply, run here; the page keeps
// only the native parse of short pieces
self.onmessage = (e: MessageEvent<ReplyScanRequest>) => {
  const { id, bytes } = e.data;
  self.postMessage({ id, ...scanReply(bytes) } satisfies ReplyScanAnswer);
};

self.postMessage({ ready: true } satisfies ReplyScanReady);
