import { AppLogger } from '@/core/services/app_logger';

// Keep test output readable; tests that care about log lines add a sink.
(AppLogger as unknown as { instance: AppLogger }).instance.echo = false;

// happy-dom lacks constructable stylesheets' replaceSync, which Ionic's components call.
if (typeof CSSStyleSheet !== 'undefined' && !('replaceSync' in CSSStyleSheet.prototype)) {
  Object.defineProperty(CSSStyleSheet.prototype, 'replaceSync', { value() {}, configurable: true });
}
