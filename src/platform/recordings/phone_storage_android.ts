import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PhoneStorage, StorageEntry } from './phone_storage';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

/** How deep a listing goes: recorder folders are shallow, and a link loop must end. */
const MAX_DEPTH = 8;

/** Shared storage on the phone, through the file-system plug-in. */
export class AndroidPhoneStorage implements PhoneStorage {
  async primaryExternalStorageDirectory(): Promise<string | null> {
    return plainPath((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
  }

  async externalMusicDirectories(): Promise<string[]> {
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
    await walk(folder.replace(/\/+$/, ''), 0);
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
