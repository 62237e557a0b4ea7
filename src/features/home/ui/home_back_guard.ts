import { registry } from '@/core/state/registry';
import { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { ClueComponent } from '@/features/clue/main_clue/models/clue_component';

interface PoolState {
  isBatchOperate: boolean;
  selectedClueList: readonly unknown[];
}

/** The leads tab's unassigned pool, once its tab has been shown. */
function registeredPool(): PoolState | undefined {
  if (!registry.isRegistered(MainClueController)) return undefined;
  return registry.tryFind(MainClueController)?.tab(ClueComponent.noAllocation);
}

/**
 * Whether the leads tab takes the back key itself: its unassigned pool is in batch mode or has
 * selected rows. When that cannot be read the home shell's double-back guard stays on.
 */
export const HomeBackGuard = {
  isClueTabBusy(pool: () => PoolState | undefined = registeredPool): boolean {
    try {
      const state = pool();
      return state !== undefined && (state.isBatchOperate || state.selectedClueList.length > 0);
    } catch {
      return false;
    }
  },
};
