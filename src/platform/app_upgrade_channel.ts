import { CapacitorException, registerPlugin } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { ApkUpgradeWeb } from './apk_upgrade_web';

/** The reply of "installApk": an object with "success" and "error", or a bare flag. */
export type InstallApkReply = { success?: unknown; error?: unknown } | boolean | null | undefined;

/** The reply of "downloadFile". */
export interface DownloadFileReply {
  success?: unknown;
  error?: unknown;
  downloadId?: unknown;
  expectedFileName?: unknown;
}

/** The reply of "getDownloadProgress"; status 8 is a download that finished successfully. */
export interface DownloadProgressReply {
  downloaded?: unknown;
  total?: unknown;
  status?: unknown;
  isCompleted?: unknown;
  failureReason?: unknown;
}

/** The self-update channel "apk_upgrade". Flags and numbers may come bare or as `{ value }`. */
export interface ApkUpgradePlugin {
  /** The installed version: an object with "version", or the text itself. */
  getAppVersion(): Promise<unknown>;
  getAndroidSdkVersion(): Promise<unknown>;
  checkInstallPermission(): Promise<unknown>;
  requestInstallPermission(): Promise<unknown>;
  installApk(options: { filePath: string }): Promise<InstallApkReply>;
  downloadFile(options: { url: string; filePath: string }): Promise<DownloadFileReply | null | undefined>;
  getDownloadProgress(options: { downloadId: number }): Promise<DownloadProgressReply | null | undefined>;
  getDownloadFilePath(options: { downloadId: number }): Promise<{ filePath?: unknown } | null | undefined>;
}

export const ApkUpgrade = registerPlugin<ApkUpgradePlugin>('apk_upgrade', { web: ApkUpgradeWeb.instance });

/** The SDK level used when the platform cannot tell it. */
const FALLBACK_SDK_LEVEL = 28;

export interface InstallResult {
  success: boolean;
  error: string | null;
}

const log = AppLogger.tag('NativePluginHelper');

/** A Capacitor reply of one value: the value itself or `{ value }`. */
function unwrap(reply: unknown): unknown {
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply) && 'value' in reply) {
    return (reply as { value?: unknown }).value;
  }
  return reply;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The app side of the self-update channel.

/**
 * The installed app's version text. An error of the platform is logged and answers nothing;
 * any other error reaches the caller.
 */
export async function getAppVersion(): Promise<string | undefined> {
  let reply: unknown;
  try {
    reply = await ApkUpgrade.getAppVersion();
  } catch (e) {
    if (e instanceof CapacitorException) {
      log.e(`获取应用版本失败: ${e.message}`);
      return undefined;
    }
    throw e;
  }
  if (reply === null || reply === undefined) return undefined;
  if (typeof reply === 'object' && !Array.isArray(reply)) {
    const v = (reply as { version?: unknown }).version;
    return v === null || v === undefined ? undefined : String(v);
  }
  return String(reply);
}

/** The Android SDK level; any failure is logged and answers 28. */
export async function getAndroidSdkVersion(): Promise<number> {
  try {
    const value = unwrap(await ApkUpgrade.getAndroidSdkVersion());
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) return FALLBACK_SDK_LEVEL;
    return Math.trunc(value);
  } catch (e) {
    if (e instanceof CapacitorException) log.e(`获取Android版本失败 - ${e.code ?? ''}: ${e.message}`);
    else log.e(`获取Android版本失败 - 未知错误: ${String(e)}`);
    return FALLBACK_SDK_LEVEL;
  }
}

/** Whether the app may install packages; a platform error answers false. */
export async function checkInstallPermission(): Promise<boolean> {
  log.d('🔐 检查安装权限');
  try {
    const result = unwrap(await ApkUpgrade.checkInstallPermission()) === true;
    log.d(`🔐 安装权限检查结果: ${result}`);
    return result;
  } catch (e) {
    if (!(e instanceof CapacitorException)) throw e;
    log.e(`❌ 检查安装权限失败: ${e.message}`);
    return false;
  }
}

/** Asks for the permission to install packages; a platform error answers false. */
export async function requestInstallPermission(): Promise<boolean> {
  log.d('🔐 请求安装权限');
  try {
    const result = unwrap(await ApkUpgrade.requestInstallPermission()) === true;
    log.d(`🔐 权限请求结果: ${result}`);
    return result;
  } catch (e) {
    if (!(e instanceof CapacitorException)) throw e;
    log.e(`❌ 请求安装权限失败: ${e.message}`);
    return false;
  }
}

/** Hands a package to the system installer. */
export async function installApk(filePath: string): Promise<InstallResult> {
  log.d(`📦 安装APK: ${filePath}`);
  try {
    const reply = await ApkUpgrade.installApk({ filePath });
    if (typeof reply === 'boolean') return { success: reply, error: null };
    if (reply === null || reply === undefined) return { success: false, error: null };
    const error = reply.error;
    return {
      success: reply.success === true,
      error: error === null || error === undefined ? null : String(error),
    };
  } catch (e) {
    if (!(e instanceof CapacitorException)) throw e;
    log.e(`安装APK失败: ${messageOf(e)}`);
    return { success: false, error: e.message };
  }
}
