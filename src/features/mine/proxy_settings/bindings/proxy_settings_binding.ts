/*
 * Registers a factory for the proxy settings controller, which takes no route arguments and loads
 * its stored values in onInit.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ProxySettingsController } from '@/features/mine/proxy_settings/controllers/proxy_settings_controller';

export class ProxySettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(ProxySettingsController, () => new ProxySettingsController());
  }
}
