/*
 * Hands the registry a factory for the workbench controller rather than an instance built on the
 * spot.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';

export class MainClueBinding implements Binding {
  dependencies(): void {
    lazyPut(MainClueController, () => new MainClueController());
  }
}
