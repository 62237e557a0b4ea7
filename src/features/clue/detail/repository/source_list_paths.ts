import { RECORD_LIST_PATH } from '@/features/clue/main_clue/appointment/repository/record_clue_requests';
import { SHARE_LEAD_LIST_PATH } from '@/features/clue/main_clue/pool/repository/no_allocation_clue_requests';
import { RECEPTION_LIST_PATH } from '@/features/clue/main_clue/reception/repository/reception_requests';
import { MY_CLUE_LIST_PATH } from '@/features/clue/main_clue/repository/main_clue_requests';

/** The lists a lead detail may page through: the workbench's own; the first stands for none. */
export const SOURCE_LIST_PATHS: readonly string[] = [
  MY_CLUE_LIST_PATH,
  SHARE_LEAD_LIST_PATH,
  RECORD_LIST_PATH,
  RECEPTION_LIST_PATH,
];
