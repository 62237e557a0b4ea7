/*
 * Registers the about page's controller by handing the registry a factory instead of a built
 * instance.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AboutLumoraController } from '@/features/mine/about_lumora/controllers/about_lumora_controller';

export class AboutLumoraBinding implements Binding {
  dependencies(): void {
    lazyPut(AboutLumoraController, () => new AboutLumoraController());
  }
}
