import { Capacitor } from '@capacitor/core';

/** Reads a picked file by its path without copying it into the JS heap where it can help it. */
export const LocalFileReader = {
  async read(path: string): Promise<Blob> {
    const src = /^(blob:|data:|https?:|capacitor:)/i.test(path) ? path : Capacitor.convertFileSrc(path);
    const res = await fetch(src);
    if (!res.ok) throw new Error(`读取文件失败: ${res.status}`);
    return res.blob();
  },
} as const;
