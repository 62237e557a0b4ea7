import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isMissingHandler } from '../channel/channel_reply';
import type { PhoneStorage, StorageEntry } from './phone_storage';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

/** How deep the file-system plug-in's listing goes: it cannot tell a link from a folder. */
const MAX_DEPTH = 8;

/**
 * The app's own storage plug-in (its Android half in the generated project): the app's music
 * directories on every volume (`getExternalFilesDirs(DIRECTORY_MUSIC)`), and a folder listed
 * recursively without following links (links come back as `link`).
 */
interface PhoneStorageNative {
  externalStorageDirectories(options: { kind: 'music' }): Promise<{ paths: (string | null)[] }>;
  listFolder(options: { path: string }): Promise<{ entries: StorageEntry[] }>;
}

const native = registerPlugin<PhoneStorageNative>('PhoneStorage');

/**
 * Shared storage on the phone: the storage plug-in where the build has it, otherwise the
 * file-system plug-in (the primary volume only, links walked to a bounded depth).
 */
export class AndroidPhoneStorage implements PhoneStorage {
  constructor(private readonly plugin: PhoneStorageNative = native) {}

  private hasPlugin = true;

  /** The storage plug-in's answer, or null when the build lacks it. */
  private async withPlugin<T>(ask: (plugin: PhoneStorageNative) => Promise<T>): Promise<T | null> {
    if (!this.hasPlugin) return null;
    try {
      return await ask(this.plugin);
    } catch (e) {
      if (!isMissingHandler(e)) throw e;
      this.hasPlugin = false;
      return null;
    }
  }

  async primaryExternalStorageDirectory(): Promise<string | null> {
    return plainPath((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
  }

  async externalMusicDirectories(): Promise<string[]> {
    const reply = await this.withPlugin((p) => p.externalStorageDirectories({ kind: 'music' }));
    // a volume that is not mounted answers null
    if (reply)
      return reply.paths.filter((p): p is string => typeof p === 'string' && p !== '').map(plainPath);
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: 'Music' });
    return [plainPath(uri)];
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  async list(folder: string): Promise<StorageEntry[]> {
    const root = folder.replace(/\/+$/, '');
    const reply = await this.withPlugin((p) => p.listFolder({ path: root }));
    if (reply) return reply.entries;
    const out: StorageEntry[] = [];
    const seen = new Set<string>();
    const walk = async (dir: string, depth: number): Promise<void> => {
      if (depth > MAX_DEPTH || seen.has(dir)) return;
      seen.add(dir);
      const { files } = await Filesystem.readdir({ path: fileUri(dir) });
      for (const f of files) {
        const path = `${dir}/${f.name}`;
        if (f.type === 'directory') {
          out.push({ path, type: 'directory' });
          await walk(path, depth + 1);
        } else {
          out.push({ path, type: 'file', modifiedMs: f.mtime, size: f.size });
        }
      }
    };
    await walk(root, 0);
    return out;
  }

  async stat(path: string): Promise<{ modifiedMs: number; size: number }> {
    const s = await Filesystem.stat({ path: fileUri(path) });
    return { modifiedMs: s.mtime, size: s.size };
  }

  async read(path: string): Promise<Blob> {
    // through the web view's file server: the bytes never pass the bridge as text
    const reply = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!reply.ok) throw new Error(`读取录音文件失败: HTTP ${reply.status}`);
    return reply.blob();
  }
}
