import { describe, expect, it, vi } from 'vitest';
import { CallLogEntry } from '../call_log_entry';
import { RecordingFinder } from '../recording_finder';
import type { StorageEntry } from './phone_storage';
import { AndroidPhoneStorage } from './phone_storage_android';

const PRIMARY = '/storage/emulated/0';
const CARD = '/storage/1A2B-3C4D';
const APP = '/Android/data/com.lumora.app/files';

/** The file-system plug-in: the primary volume only; a folder exists when a file lies under it. */
const files: Record<string, number> = {};
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({
      uri: `file://${PRIMARY}${APP}${path ? `/${path}` : ''}`,
    }),
    stat: async ({ path }: { path: string }) => {
      const p = path.replace('file://', '');
      if (!Object.keys(files).some((f) => f === p || f.startsWith(`${p}/`))) throw new Error('no such file');
      return { mtime: files[p] ?? 0, size: 1 };
    },
    readdir: async () => ({ files: [] }),
  },
}));

const unimplemented = () => Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
const T0 = Date.UTC(2026, 0, 5, 2, 0, 0);
const call = new CallLogEntry({ number: '13800138000', date: T0, duration: 35, type: 2 });

describe('the phone’s storage volumes', () => {
  it('searches the recorder folders of every volume the storage plug-in names, links not followed', async () => {
    // a music directory's root is the path before its last "/Music"
    const root = `${CARD}${APP}`;
    const recording = `${root}/Recordings/Call/13800138000.m4a`;
    files[recording] = T0 + 36_000;
    const listed: Record<string, StorageEntry[]> = {
      [`${root}/Recordings/Call`]: [
        { path: `${root}/Recordings/Call/loop`, type: 'link' },
        { path: recording, type: 'file', modifiedMs: T0 + 36_000, size: 1 },
      ],
    };
    const plugin = {
      externalStorageDirectories: vi.fn(async () => ({
        paths: [`${PRIMARY}${APP}/Music`, null, `${CARD}${APP}/Music`],
      })),
      listFolder: vi.fn(async ({ path }: { path: string }) => ({ entries: listed[path] ?? [] })),
    };
    const storage = new AndroidPhoneStorage(plugin);
    expect(await storage.externalMusicDirectories()).toEqual([
      `${PRIMARY}${APP}/Music`,
      `${CARD}${APP}/Music`,
    ]);
    const found = await new RecordingFinder(storage).findForCallLogEntry(call);
    expect(found?.path).toBe(recording);
  });

  it('a build without the storage plug-in falls back to the primary volume’s music folder', async () => {
    const plugin = {
      externalStorageDirectories: vi.fn(async () => Promise.reject(unimplemented())),
      listFolder: vi.fn(async () => Promise.reject(unimplemented())),
    };
    const storage = new AndroidPhoneStorage(plugin);
    expect(await storage.externalMusicDirectories()).toEqual([`${PRIMARY}${APP}/Music`]);
    expect(await storage.list(`${PRIMARY}/Recordings`)).toEqual([]);
    // asked once: the build's lack does not change
    await storage.externalMusicDirectories();
    expect(plugin.externalStorageDirectories).toHaveBeenCalledTimes(1);
  });

  it('another failure of the plug-in is the caller’s (the search logs it and goes on)', async () => {
    const plugin = {
      externalStorageDirectories: vi.fn(async () => Promise.reject(new Error('volume busy'))),
      listFolder: vi.fn(async () => ({ entries: [] })),
    };
    await expect(new AndroidPhoneStorage(plugin).externalMusicDirectories()).rejects.toThrow('volume busy');
  });
});
