import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ConversationController } from '../controllers/conversation_controller';

/** The messages tab's controller, made when the tab is first shown. */
export class ConversationBinding implements Binding {
  dependencies(): void {
    lazyPut(ConversationController, () => new ConversationController());
  }
}
