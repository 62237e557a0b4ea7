import { AppLogger } from '@/core/services/app_logger';
import { PackageFileStore } from '@/platform/package_files';

const log = AppLogger.tag('StorageUtils');

// Where packages are downloaded.

/**
 * The app's own download folder, whatever the Android version: a package must not lie in a
 * shared folder where other apps could replace it before it is installed.
 */
export async function getDownloadDirectory(): Promise<string> {
  const dir = await PackageFileStore.current.downloadDirectory();
  log.i(`使用应用专有存储: ${dir}`);
  return dir;
}
