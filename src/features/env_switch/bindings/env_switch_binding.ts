/*
 * Registers the environment switch controller as a factory, which leaves its construction to the
 * registry instead of the binding.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EnvSwitchController } from '../controllers/env_switch_controller';

/** Binding of "/settings/env_switch", "/env/test" and "/env/ga". */
export class EnvSwitchBinding implements Binding {
  dependencies(): void {
    lazyPut(EnvSwitchController, () => new EnvSwitchController());
  }
}
