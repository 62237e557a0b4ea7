// What start-up's services step binds, in one chunk: these modules always load together, beside
// the first page, and one file is one request instead of one each.
// The first requests' headers ask the device plug-in; its web half comes along rather than as a
// round trip of its own before them.
import '@capacitor/device/dist/esm/web.js';
export { wireSession } from './session_wiring';
export { registerPreferenceModels } from './preference_models';
export { installImClient } from './im_client_choice';
export { DeepLinkService, capacitorAppLinks } from '@/core/services/deep_link_service';
export { TabMenuUtil } from '@/core/utils/tab_menu_util';
export { GlobalBinding } from '@/features/global/bindings/global_binding';
export { SipController } from '@/features/sip/controllers/sip_controller';
export { SipRepository } from '@/features/sip/repository/sip_repository';
export { LinphoneService } from '@/platform/sip_service';
