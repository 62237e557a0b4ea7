import type { ChildrenDir } from '../detail/models/children_dir';

/** "/case_file_look_page": the dossier folder to open. */
export interface CaseFileLookArgs {
  dir_data: ChildrenDir;
}
