import { STORED_FILE_RULES, storedFileKind, type FileKind } from '@/features/case_files/file_kind';

/** The icon of a dossier file row; the dossier knows no text kind, a .txt is one of the others. */
export function dossierFileKind(name: string, fileType: string): FileKind {
  return storedFileKind(STORED_FILE_RULES, name, fileType);
}
