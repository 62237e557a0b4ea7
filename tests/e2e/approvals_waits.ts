import { expect, type Backend } from './fixtures';

/** Waits until no further request of `path` came for half a second. */
export async function settled(backend: Backend, path: string): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = (await backend.requests({ path })).length;
        const still = now === seen;
        seen = now;
        return still;
      },
      { intervals: [500] },
    )
    .toBe(true);
}
