import { registry } from '@/core/state/registry';
import { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';

interface PoolState {
  isBatchOperate: boolean;
  selectedClueList: readonly unknown[];
}

/** The leads tab's unassigned pool, when its controller exists. */
function registeredPool(): PoolState | undefined {
  if (!registry.isRegistered(MainClueController)) return undefined;
  return registry.tryFind(MainClueController)?.noAllocationModel;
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
