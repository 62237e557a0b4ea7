/**
 * Build settings. Every value comes from a `VITE_*` variable at build time (see README);
 * the defaults point at the local development backend.
 */
function read(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function readInt(name: string, fallback: number): number {
  const n = Number(read(name, String(fallback)));
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The one notion of a release: production mode, unless the build names itself otherwise. */
export function isReleaseBuild(production: boolean, releaseSetting: string): boolean {
  return production && releaseSetting.trim().toLowerCase() !== 'false';
}

const siteHost = read('VITE_SITE_HOST', '');
const customerServicePhone = read('VITE_CUSTOMER_SERVICE_PHONE', '400-000-0000');

export const BuildConfig = {
  baseUrlTest: read('VITE_BASE_URL_TEST', '/test-api'),
  baseUrlGa: read('VITE_BASE_URL_GA', '/ga-api'),
  baseUrlProd: read('VITE_BASE_URL_PROD', '/prod-api'),
  /** The environment a fresh install or a damaged stored name selects. */
  defaultEnv: read('VITE_DEFAULT_ENV', 'prod'),
  imAppId: readInt('VITE_IM_APP_ID', 1400000000),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx-dev-app-id'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://lumora.local/app/'),
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_dev_mini_program'),
  crashReportAppId: read('VITE_CRASH_REPORT_APP_ID', 'dev-crash-app-id'),
  sipServer: read('VITE_SIP_SERVER', '127.0.0.1:5060'),
  sipTransport: read('VITE_SIP_TRANSPORT', 'udp'),
  recordingUploadBaseUrl: read('VITE_RECORDING_UPLOAD_BASE_URL', '/recording-upload'),
  versionInfoUrl: read('VITE_VERSION_INFO_URL', '/version-service/app/version.json'),
  /** The product's web site: agreement, privacy policy and download pages. */
  siteHost,
  /** "联系我们" and "帮助与客服": a page of the product's site. */
  contactPageUrl: read(
    'VITE_CONTACT_PAGE_URL',
    `${siteHost.replace(/\/+$/, '')}/static-page/contactUs/contactUs.html`,
  ),
  customerServicePhone,
  /** "举报电话": the customer-service line unless a number of its own is set. */
  reportPhone: read('VITE_REPORT_PHONE', customerServicePhone),
  /** Where the background-running guides lie ("permission_lead/<vendor>.png" under it). */
  permissionGuideImageBaseUrl: read('VITE_PERMISSION_GUIDE_IMAGE_BASE_URL', '/static-page/'),
  customerServiceWechat: read('VITE_CUSTOMER_SERVICE_WECHAT', 'lumora-service'),
  /**
   * A production build is a release unless it says otherwise (`VITE_RELEASE=false`, as the test
   * build does). Release builds refuse plain-HTTP downloads of update packages.
   */
  isRelease: isReleaseBuild(import.meta.env?.PROD === true, read('VITE_RELEASE', '')),
} as const;
