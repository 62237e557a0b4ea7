/// <reference lib="webworker" />
import { scanBody, type ReplyScan } from './reply_scan';

export interface ReplyScanRequest {
  id: number;
  /** The reply's bytes, or the Blob that holds them: then the bytes are made here. */
  body: Uint8Array | Blob;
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
self.onmessage = async (e: MessageEvent<ReplyScanRequest>) => {
  const { id, body } = e.data;
  self.postMessage({ id, ...(await scanBody(body)) } satisfies ReplyScanAnswer);
};

self.postMessage({ ready: true } satisfies ReplyScanReady);
