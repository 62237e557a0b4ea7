import type { PhoneStorage, StorageEntry } from './phone_storage';

interface WebFile {
  modifiedMs: number;
  size: number;
  /** The bytes: given, or fetched from the development backend's phone. */
  blob?: Blob;
  remote?: string;
}

/** A file a test puts on the phone. */
export interface SeededFile {
  path: string;
  modifiedMs: number;
  /** The file's text, or its bytes; without either, `size` bytes of silence. */
  text?: string;
  blob?: Blob;
  size?: number;
}

const PRIMARY_ROOT = '/storage/emulated/0';
const APP_FILES = '/Android/data/com.lumora.app/files';

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/**
 * The phone's shared storage in the browser: files in memory with the modified times a test
 * gives them, under the primary volume's root. In the test build it also holds the recordings
 * that the development backend keeps for the session (its phone), read once on first use.
 */
export class WebPhoneStorage implements PhoneStorage {
  static readonly instance = new WebPhoneStorage();

  private readonly files = new Map<string, WebFile>();
  /** Folder → the names right under it. */
  private readonly children = new Map<string, Set<string>>();
  private backendLoad: Promise<void> | null = null;
  /** Where the development backend's phone is; null leaves it out. */
  backendPhone: string | null = null;

  /** Puts files on the phone (a path already there is replaced). */
  seed(files: readonly SeededFile[]): void {
    for (const f of files) {
      const blob =
        f.blob ??
        (f.text !== undefined
          ? new Blob([f.text])
          : f.size !== undefined && f.size > 0
            ? undefined
            : new Blob([]));
      this.put(f.path, { modifiedMs: f.modifiedMs, size: blob?.size ?? f.size ?? 0, blob });
    }
  }

  remove(path: string): void {
    if (!this.files.delete(path)) return;
    this.children.get(parentOf(path))?.delete(path.slice(path.lastIndexOf('/') + 1));
  }

  clear(): void {
    this.files.clear();
    this.children.clear();
    this.backendLoad = null;
  }

  async primaryExternalStorageDirectory(): Promise<string | null> {
    await this.loadBackend();
    return `${PRIMARY_ROOT}${APP_FILES}`;
  }

  async externalMusicDirectories(): Promise<string[]> {
    return [`${PRIMARY_ROOT}${APP_FILES}/Music`];
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.children.has(path);
  }

  async list(folder: string): Promise<StorageEntry[]> {
    const out: StorageEntry[] = [];
    const walk = (dir: string) => {
      for (const name of this.children.get(dir) ?? []) {
        const path = `${dir}/${name}`;
        const file = this.files.get(path);
        if (file) out.push({ path, type: 'file', modifiedMs: file.modifiedMs, size: file.size });
        else {
          out.push({ path, type: 'directory' });
          walk(path);
        }
      }
    };
    walk(folder);
    return out;
  }

  async stat(path: string): Promise<{ modifiedMs: number; size: number }> {
    const file = this.files.get(path);
    if (!file) throw new Error('文件不存在');
    return { modifiedMs: file.modifiedMs, size: file.size };
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error('文件不存在');
    if (file.blob) return file.blob;
    if (file.remote) {
      const reply = await fetch(file.remote, { credentials: 'include' });
      if (!reply.ok) throw new Error(`读取录音文件失败: HTTP ${reply.status}`);
      return reply.blob();
    }
    return new Blob([new Uint8Array(file.size)]);
  }

  private put(path: string, file: WebFile): void {
    this.files.set(path, file);
    let child = path;
    for (let dir = parentOf(path); dir !== ''; dir = parentOf(dir)) {
      let names = this.children.get(dir);
      if (!names) this.children.set(dir, (names = new Set()));
      names.add(child.slice(dir.length + 1));
      child = dir;
    }
  }

  /** The development backend's phone recordings of this session, once. */
  private loadBackend(): Promise<void> {
    const origin = this.backendPhone;
    if (!origin) return Promise.resolve();
    this.backendLoad ??= (async () => {
      try {
        const reply = await fetch(`${origin}/__dev/phone-recordings`, { credentials: 'include' });
        if (!reply.ok) return;
        const body = (await reply.json()) as { data?: unknown };
        for (const r of Array.isArray(body.data) ? (body.data as Array<Record<string, unknown>>) : []) {
          if (typeof r.path !== 'string' || this.files.has(r.path)) continue;
          this.put(r.path, {
            modifiedMs: Number(r.modifiedMs) || 0,
            size: Number(r.size) || 0,
            remote: `${origin}/__dev/phone-recordings/file?path=${encodeURIComponent(r.path)}`,
          });
        }
      } catch {
        // no development backend: the phone holds what tests put on it
      }
    })();
    return this.backendLoad;
  }
}
