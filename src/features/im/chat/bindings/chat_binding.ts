/*
 * Registers ChatController for the chat route, reading the route's arguments at once but building
 * the controller lazily with them.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ChatController } from '../controllers/chat_controller';

export class ChatBinding implements Binding {
  dependencies(context?: BindingContext): void {
    const args = routeArgs<'/im/chat'>(context);
    lazyPut(ChatController, () => new ChatController(args));
  }
}
