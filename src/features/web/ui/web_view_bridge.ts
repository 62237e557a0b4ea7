import { AppLogger } from '@/core/services/app_logger';
import * as JsAppApi from '../controllers/js_app_api';
import * as WebBridgePolicy from '../models/web_bridge_policy';

const log = AppLogger.tag('WebViewBridge');

/** Marks the bridge's messages between the app and the page in the frame. */
export const BRIDGE_CHANNEL = 'lumora-app-bridge';

interface BridgeCall {
  channel: string;
  namespace: string;
  id: number;
  method: string;
  args?: unknown;
}

type Method = (args: unknown) => Promise<unknown>;

/** What a message event carries that the bridge reads. */
export interface BridgeMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

function isCall(data: unknown): data is BridgeCall {
  const d = data as Partial<BridgeCall> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.channel === BRIDGE_CHANNEL &&
    d.namespace === JsAppApi.namespace &&
    typeof d.id === 'number' &&
    typeof d.method === 'string'
  );
}

/** The page-side object "app": calls travel to the app as messages to the parent window. */
const PAGE_SHIM = `(() => {
  if (window.app && window.app.__lumora) return;
  const channel = ${JSON.stringify(BRIDGE_CHANNEL)};
  const pending = new Map();
  let seq = 0;
  window.addEventListener('message', (e) => {
    const d = e.data;
    if (e.source !== window.parent || !d || d.channel !== channel || !pending.has(d.id)) return;
    pending.get(d.id)(d.result);
    pending.delete(d.id);
  });
  const call = (method, args) => new Promise((resolve) => {
    const id = ++seq;
    pending.set(id, resolve);
    window.parent.postMessage({ channel, namespace: 'app', id, method, args }, '*');
  });
  window.app = { __lumora: true, downloadQRCode: (args) => call('downloadQRCode', args) };
})();`;

/**
 * The script bridge of the web view. Only pages of the product's own site get the "app" object,
 * and every call is checked again: it must come from the frame's window and from an allowed
 * origin, whatever page the frame shows by then.
 */
export class WebViewBridge {
  private readonly methods: Record<string, Method>;

  constructor(
    private readonly frameWindow: () => Window | null,
    methods?: Record<string, Method>,
  ) {
    this.methods = methods ?? { downloadQRCode: (args) => JsAppApi.downloadQRCode(args) };
  }

  /** Listens for calls on `target` (the app's window); answers the function that stops. */
  listen(target: Window): () => void {
    const onMessage = (e: MessageEvent) => void this.handle(e);
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  }

  /** One call: refused silently unless its sender is the frame and its origin is allowed. */
  async handle(event: BridgeMessage): Promise<boolean> {
    if (!isCall(event.data)) return false;
    const frame = this.frameWindow();
    if (!frame || event.source !== frame) return false;
    if (!WebBridgePolicy.isAllowedOrigin(event.origin)) {
      log.w(`拒绝来自未授权页面的调用: ${event.origin}`);
      return false;
    }
    const call = event.data;
    const method = Object.prototype.hasOwnProperty.call(this.methods, call.method)
      ? this.methods[call.method]
      : null;
    if (!method) return false;
    let result: unknown;
    try {
      result = await method(call.args);
    } catch (e) {
      log.e(`${call.method} 调用失败: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    // the answer goes only to the origin that asked
    frame.postMessage({ channel: BRIDGE_CHANNEL, id: call.id, result }, event.origin);
    return true;
  }

  /** Gives the page in the frame its "app" object when it is a page of the product's site. */
  inject(frame: HTMLIFrameElement): boolean {
    let doc: Document | null;
    try {
      doc = frame.contentDocument;
      if (!doc || !WebBridgePolicy.isAllowedOrigin(frame.contentWindow?.location.origin)) return false;
    } catch {
      // another origin: nothing can be injected there, and it gets no bridge
      return false;
    }
    const script = doc.createElement('script');
    script.textContent = PAGE_SHIM;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
    return true;
  }
}
