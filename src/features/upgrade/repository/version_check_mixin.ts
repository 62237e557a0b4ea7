import { BuildConfig } from '@/core/config/build_config';
import type { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { isJsonMap, readText } from '@/core/utils/json_readers';
import { AppVersionInfo } from '../models/app_version_info';

/** What the version check asks of a repository. */
export interface VersionSource {
  /** The version service's reply, or nothing when it is not a JSON object. */
  getVersionInfo(): Promise<AppVersionInfo | null>;
  /** The package download address behind an entry's `updateUrl`. */
  getDownloadUrl(updateUrl: string): Promise<string | null>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RepositoryClass = abstract new (...args: any[]) => { readonly apiClient: ApiClient };

/** The two requests of the version check, mixed into the repositories that offer updates. */
export function VersionCheckMixin<TBase extends RepositoryClass>(Base: TBase) {
  abstract class VersionCheck extends Base implements VersionSource {
    /** The version service is a host of its own; its reply is a plain JSON object, no envelope. */
    async getVersionInfo(): Promise<AppVersionInfo | null> {
      const body = await this.apiClient.get('', {
        options: { extra: { base_url: BuildConfig.versionInfoUrl } },
      });
      return isJsonMap(body) ? AppVersionInfo.fromJson(body) : null;
    }

    async getDownloadUrl(updateUrl: string): Promise<string | null> {
      const reply = await this.apiClient.get('', {
        envelope: DataResponse,
        fromJsonT: (json) => readText(json, { strict: true, label: 'data' }) ?? '',
        options: { extra: { base_url: updateUrl } },
      });
      return reply?.data ?? null;
    }
  }
  return VersionCheck;
}
