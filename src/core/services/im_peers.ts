import type { NotificationConversation } from './notification_service';

/** What core's services need of the IM feature. */
export interface ImPeer {
  initIM(sdkAppId: number): Promise<void>;
  addPushListener(): Promise<void>;
  /** The IM conversation with this id, or nothing. */
  findConversation(conversationID: string): Promise<NotificationConversation | null>;
  /** Opens the business page a system message points at; false when it points at none. */
  navigateByMessageString(text: string | null | undefined): Promise<boolean>;
}

/**
 * The IM feature as core's services see it. Start-up hands over a loader, so the IM code stays
 * out of the first chunk and core imports no feature.
 */
export class ImPeers {
  private static loader: (() => Promise<ImPeer>) | null = null;

  static setPeers(loader: () => Promise<ImPeer>): void {
    ImPeers.loader = loader;
  }

  /** The IM peer, or nothing before start-up wired it. */
  static async get(): Promise<ImPeer | null> {
    return ImPeers.loader ? ImPeers.loader() : null;
  }

  /** Only for tests. */
  static resetForTests(): void {
    ImPeers.loader = null;
  }
}
