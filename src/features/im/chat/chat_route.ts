import type { RouteModule } from '@/core/navigation/route_def';
import { ChatPage } from './ui/chat_page';

export default { page: ChatPage } satisfies RouteModule;
