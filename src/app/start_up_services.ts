// What start-up's services step binds, in one chunk: these modules always load together, beside
// the first page, and one file is one request instead of one each.
export { wireSession } from './session_wiring';
export { DeepLinkService, capacitorAppLinks } from '@/core/services/deep_link_service';
export { GlobalBinding } from '@/features/global/bindings/global_binding';
export { SipController } from '@/features/sip/controllers/sip_controller';
export { SipRepository } from '@/features/sip/repository/sip_repository';
export { LinphoneService } from '@/platform/sip_service';
