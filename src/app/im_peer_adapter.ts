import type { ImPeer } from '@/core/services/im_peers';
import { registry } from '@/core/state/registry';
import { IMController, imSession } from '@/features/im/controllers/im_controller';
import * as ImMessageNavigationHelper from '@/features/im/shared/im_message_navigation_helper';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('ImPeerAdapter');

/** The app-wide IM controller, created on first use. */
function imController(): IMController {
  return imSession();
}

/** Core's view of the IM feature: the app-wide IM controller and the message navigation. */
export function imPeerAdapter(): ImPeer {
  return {
    initIM: (sdkAppId) => imController().initIM(sdkAppId),
    addPushListener: () => imController().addPushListener(),
    async findConversation(conversationID) {
      // only a running IM client is asked; a tap does not start one
      const client = registry.tryFind(IMController)?.client;
      if (!client) {
        log.w(`IM 服务无法查询会话: ${conversationID}`);
        return null;
      }
      return (await client.getConversation(conversationID)) ?? null;
    },
    navigateByMessageString: (text) => ImMessageNavigationHelper.navigateByMessageString(text),
  };
}
