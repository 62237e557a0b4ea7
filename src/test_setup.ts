import { vi } from 'vitest';
import { AppLogger } from '@/core/services/app_logger';

// No test reaches the phone's stores: the plain and the protected one are in memory for every
// file (reset them with `fakeStorage.reset()` where a test starts from a fresh install).
vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));

// Keep test output readable; tests that care about log lines add a sink.
(AppLogger as unknown as { instance: AppLogger }).instance.echo = false;

// happy-dom lacks constructable stylesheets' replaceSync, which Ionic's components call.
if (typeof CSSStyleSheet !== 'undefined' && !('replaceSync' in CSSStyleSheet.prototype)) {
  Object.defineProperty(CSSStyleSheet.prototype, 'replaceSync', { value() {}, configurable: true });
}
