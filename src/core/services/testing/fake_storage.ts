/** In-memory stand-ins for the plain preferences and the protected storage, for tests. */
export const fakeStorage = {
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** Keys whose writes or removals fail (a broken store). */
  failingKeys: new Set<string>(),
  reads: 0,
  // Empties the shared maps in place, because both fakes below read and write through this one
  // object.
  reset(): void {
    this.plain.clear();
    this.secure.clear();
    this.failingKeys.clear();
    this.reads = 0;
  },
};

/**
 * Runs before the map is touched, so a failing write or removal rejects and leaves the old value
 * in place. The read methods do not call it, so a key listed as failing can still be read.
 */
function check(key: string): void {
  if (fakeStorage.failingKeys.has(key)) throw new Error(`storage failure: ${key}`);
}

export const FakePreferences = {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    fakeStorage.reads++;
    // Only a missing key becomes null; a stored empty string comes back as an empty string.
    return { value: fakeStorage.plain.get(key) ?? null };
  },
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    check(key);
    fakeStorage.plain.set(key, value);
  },
  async remove({ key }: { key: string }): Promise<void> {
    check(key);
    fakeStorage.plain.delete(key);
  },
};

export const FakeSecureStorage = {
  async getItem(key: string): Promise<string | null> {
    fakeStorage.reads++;
    return fakeStorage.secure.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    check(key);
    fakeStorage.secure.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    check(key);
    fakeStorage.secure.delete(key);
  },
};
