/** One entry of a listed folder. */
export interface StorageEntry {
  path: string;
  type: 'file' | 'directory' | 'link';
  /** When the listing already knows them. */
  modifiedMs?: number;
  size?: number;
}

/**
 * Shared storage as the recording search sees it: the app's storage directories, existence,
 * recursive listing without following links, a file's status and its bytes.
 */
export interface PhoneStorage {
  /** The app's primary external storage directory, as the platform reports it. */
  primaryExternalStorageDirectory(): Promise<string | null>;
  /** The app's external storage directories of the music kind, one per storage volume. */
  externalMusicDirectories(): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  /** Every entry below `folder`, depth first, links not followed. */
  list(folder: string): Promise<StorageEntry[]>;
  stat(path: string): Promise<{ modifiedMs: number; size: number }>;
  /** The file's bytes, kept out of the script's memory where the platform can. */
  read(path: string): Promise<Blob>;
}
