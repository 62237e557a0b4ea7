/*
 * Builds the full addresses of the agreement pages by joining fixed paths to the configured site
 * host, afresh on each call.
 */
import { BuildConfig } from '@/core/config/build_config';

const USER_PROTOCOL_PATH = '/static-page/user-service-protocol.html';
const PRIVACY_PROTOCOL_PATH = '/static-page/private-policy-protocol.html';
const PAYMENT_PROTOCOL_PATH = '/static-page/wx-mini-pay-protocol.html';

function siteUrl(path: string): string {
  // Trailing slashes are cut from the host because each path brings its own leading one.
  return `${BuildConfig.siteHost.replace(/\/+$/, '')}${path}`;
}

/** The agreement pages of the product's site. */
export const AgreementUrls = {
  userProtocol: (): string => siteUrl(USER_PROTOCOL_PATH),
  privacyProtocol: (): string => siteUrl(PRIVACY_PROTOCOL_PATH),
  paymentProtocol: (): string => siteUrl(PAYMENT_PROTOCOL_PATH),
};
