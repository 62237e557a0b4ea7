import { md5HexOfBytes } from '@/core/oss/md5';
import { AppLogger } from '@/core/services/app_logger';
import { PackageFileStore } from '@/platform/package_files';

const log = AppLogger.tag('FileValidator');

export type FileCheck = 'valid' | 'hashMismatch' | 'unreadable';

const ALGORITHMS: Record<string, string> = {
  sha1: 'SHA-1',
  'sha-1': 'SHA-1',
  sha256: 'SHA-256',
  'sha-256': 'SHA-256',
  sha384: 'SHA-384',
  'sha-384': 'SHA-384',
  sha512: 'SHA-512',
  'sha-512': 'SHA-512',
};

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// The digest check of a downloaded file.

/** The file's digest in lower-case hexadecimal; an algorithm that is not supported throws. */
async function digestOf(bytes: Uint8Array, algorithm: string): Promise<string> {
  const key = algorithm.trim().toLowerCase();
  if (key === 'md5') return md5HexOfBytes(bytes);
  const name = ALGORITHMS[key];
  if (!name) throw new Error(`不支持的校验算法: ${algorithm}`);
  return hex(await crypto.subtle.digest(name, bytes as BufferSource));
}

/**
 * Checks the file against the expected digest. Without one there is nothing to check and the
 * file passes; a file that cannot be read, or an algorithm that cannot be computed, fails: a
 * package whose named digest cannot be checked is not installed.
 */
export async function validateFile(
  path: string,
  { expectedHash, algorithm = 'sha256' }: { expectedHash?: string | null; algorithm?: string | null } = {},
): Promise<FileCheck> {
  const expected = (expectedHash ?? '').trim().toLowerCase();
  if (expected === '') {
    log.i('没有提供期望的哈希值，跳过验证');
    return 'valid';
  }
  try {
    const bytes = await PackageFileStore.current.read(path);
    const actual = await digestOf(bytes, algorithm ?? 'sha256');
    if (actual === expected) return 'valid';
    log.e(`文件哈希不一致: 期望 ${expected}, 实际 ${actual}`);
    return 'hashMismatch';
  } catch (e) {
    log.e(`文件校验失败: ${String(e)}`);
    return 'unreadable';
  }
}
