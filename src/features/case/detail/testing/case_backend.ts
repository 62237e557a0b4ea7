import { beforeEach, vi } from 'vitest';
import { registry } from '@/core/state/registry';
import { devBackendForTest } from '@/core/testing/dev_backend';
import { GlobalController } from '@/features/global/controllers/global_controller';

/**
 * The development backend for a test file, signed in as 张伟 of firm 101, reset before each test,
 * with a fresh `GlobalController` and no calls left on the mocks.
 */
export function caseBackend() {
  const { dev, requests, fault } = devBackendForTest();

  beforeEach(() => {
    registry.delete(GlobalController);
    registry.put(GlobalController, new GlobalController());
    vi.clearAllMocks();
  });

  return { dev, requests, fault };
}
