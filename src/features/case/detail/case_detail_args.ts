import type { JsonId } from '@/core/utils/json_readers';

/** "/case_detail": the case, and the tab to open on. */
export interface CaseDetailArgs {
  projectMainId: JsonId;
  sort?: number;
  /** The tab to select once it is visible: 0 案件信息 … 4 账务信息, 5 卷宗, 6 归档文件. */
  initialMappedTab?: number;
  /** Opens the dossier's upload sheet once (with `initialMappedTab` 5). */
  autoOpenDossierUpload?: boolean;
}
