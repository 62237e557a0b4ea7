import type { JsonId } from '@/core/utils/json_readers';

/** "/case_detail": the case, and the tab to open on. */
export interface CaseDetailArgs {
  projectMainId: JsonId;
  sort?: number;
  /** The tab to show first, by its mapped number (5: the dossier). */
  initialMappedTab?: number | string;
  /** Opens the dossier upload at once. */
  autoOpenDossierUpload?: boolean | 'true';
}
