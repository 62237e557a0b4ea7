/*
 * Registers an already built controller with put, so MineController is constructed when the
 * binding runs.
 */
import type { Binding } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { MineController } from '@/features/mine/controllers/mine_controller';

export class MineBinding implements Binding {
  dependencies(): void {
    put(MineController, new MineController());
  }
}
