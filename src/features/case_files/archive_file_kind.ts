import { STORED_FILE_RULES, storedFileKind, type FileKind, type FileKindRule } from './file_kind';

// the archive tells text files apart, by name or by type
const RULES: readonly FileKindRule[] = [
  ...STORED_FILE_RULES,
  ['text', (type, ext) => ext === 'txt' || type.includes('text')],
];

/** The kind of an archived file, from its media type and its name's last extension. */
export function archiveFileKind(name: string, fileType: string): FileKind {
  return storedFileKind(RULES, name, fileType);
}
