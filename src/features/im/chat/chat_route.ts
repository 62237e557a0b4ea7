/*
 * Pairs the chat page with the binding that supplies its controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ChatBinding } from './bindings/chat_binding';
import { ChatPage } from './ui/chat_page';

export default { page: ChatPage, bindings: [new ChatBinding()] } satisfies RouteModule;
