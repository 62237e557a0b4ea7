import { AppLogger } from '@/core/services/app_logger';
import { PackageFileStore } from '@/platform/package_files';

const log = AppLogger.tag('CommonUtils');

/** Smallest size of a real installation package. */
export const MIN_APK_BYTES = 102_400;

/** An argument that is missing or empty. */
class VersionArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A version text that does not have the form of dotted numbers. */
class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface FullVersion {
  version: number[];
  buildNumber: number | null;
}

const NON_NEGATIVE = /^\d+$/;

// Version texts, package names and package checks of the self-update.

/** "1.4.2" (anything after "+" ignored) → [1, 4, 2]. */
function parseVersion(version: string): number[] {
  const text = version.trim();
  if (text === '') throw new VersionArgumentError('version', '版本号不能为空');
  return text
    .split('+')[0]
    .split('.')
    .map((part) => {
      const p = part.trim();
      if (!NON_NEGATIVE.test(p)) throw new VersionFormatError(`无效的版本号部分: ${p}`);
      return Number(p);
    });
}

/** "1.4.2+15" → version [1, 4, 2] and build number 15. */
export function parseFullVersion(versionString: string): FullVersion {
  const text = versionString.trim();
  if (text === '') throw new VersionArgumentError('versionString', '版本字符串不能为空');
  const pieces = text.split('+');
  const version = parseVersion(pieces[0]);
  let buildNumber: number | null = null;
  if (pieces.length >= 2 && pieces[1] !== '') {
    const build = pieces[1].trim();
    if (!NON_NEGATIVE.test(build)) throw new VersionFormatError(`无效的build number: ${pieces[1]}`);
    buildNumber = Number(build);
  }
  return { version, buildNumber };
}

/** "app_update_" + the version with every unusual character as "_" + the time + ".apk". */
export function generateApkFileName(version: string, now: number = Date.now()): string {
  return `app_update_${version.replace(/[^A-Za-z0-9_.]/g, '_')}_${now}.apk`;
}

/** A ".apk" path of at least 100 KB that opens like every ZIP archive ("PK"); any error: not valid. */
export async function isValidApkFile(path: string): Promise<boolean> {
  try {
    if (!path.toLowerCase().endsWith('.apk')) return false;
    const files = PackageFileStore.current;
    if (!(await files.exists(path))) return false;
    if ((await files.size(path)) < MIN_APK_BYTES) return false;
    const bytes = await files.read(path);
    return bytes.length >= MIN_APK_BYTES && bytes[0] === 80 && bytes[1] === 75;
  } catch (e) {
    log.w(`APK文件校验出错: ${String(e)}`);
    return false;
  }
}

/** Deletes a file when it is there; errors are ignored. */
export async function safeDeleteFile(path: string): Promise<void> {
  try {
    const files = PackageFileStore.current;
    if (await files.exists(path)) await files.remove(path);
  } catch (e) {
    log.w(`删除文件失败: ${String(e)}`);
  }
}
