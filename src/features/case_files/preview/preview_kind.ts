import { archiveFileKind } from '../archive_file_kind';

/** How a stored file is shown: in the app's gallery, its PDF or Word viewer, or outside the app. */
export type PreviewKind = 'image' | 'pdf' | 'word' | 'outside';

/**
 * The viewer of a file, from its media type and name. Only .docx is Word here: the old binary
 * .doc has no viewer in the app and opens outside, as spreadsheets and slides do.
 */
export function previewKindOf(name: string, fileType: string): PreviewKind {
  const kind = archiveFileKind(name, fileType).kind;
  if (kind === 'image' || kind === 'pdf') return kind;
  const lower = name.toLowerCase();
  const type = fileType.toLowerCase();
  if (lower.endsWith('.docx') || type.includes('wordprocessingml')) return 'word';
  return 'outside';
}
