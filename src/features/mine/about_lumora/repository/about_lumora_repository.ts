/*
 * Supplies the API client, the shared instance by default, that the version check mixin is applied
 * on top of.
 */
import { ApiClient } from '@/core/network/api_client';
import { VersionCheckMixin } from '@/features/upgrade/repository/version_check_mixin';

class AboutLumoraRepositoryBase {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}
}

/** The About page's version check. */
export class AboutLumoraRepository extends VersionCheckMixin(AboutLumoraRepositoryBase) {}
