/*
 * Pairs the home page with the bindings of the home shell and of features beyond it, as one
 * default export checked against `RouteModule`.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { HomePage } from './ui/home_page';
import { HomeBinding } from '@/features/home/bindings/home_binding';
import { CaseEntriesBinding } from '@/features/case/shared/case_entries_binding';
import { MainClueBinding } from '@/features/clue/main_clue/bindings/main_clue_binding';
import { MineBinding } from '@/features/mine/bindings/mine_binding';
import { ScheduleBinding } from '@/features/schedule/bindings/schedule_binding';
import { ConversationBinding } from '@/features/im/conversation/bindings/conversation_binding';

/**
 * The binding instances are made once, when this module is first evaluated, and every importer
 * shares them.
 */
export default {
  page: HomePage,
  bindings: [
    new HomeBinding(),
    new MainClueBinding(),
    new CaseEntriesBinding(),
    new MineBinding(),
    new ScheduleBinding(),
    new ConversationBinding(),
  ],
} satisfies RouteModule;
