/*
 * Sorts an archived file into one of seven kinds, each with a fixed icon and tile colour. The
 * media type and the name's extension are both lowercased, then tested in order, and the first
 * match wins.
 */
import {
  documentOutline,
  documentTextOutline,
  easelOutline,
  gridOutline,
  imageOutline,
  readerOutline,
} from 'ionicons/icons';

export interface ArchiveFileKind {
  readonly kind: 'pdf' | 'image' | 'word' | 'sheet' | 'slides' | 'text' | 'file';
  readonly icon: string;
  readonly tile: string;
}

const KINDS: Readonly<Record<ArchiveFileKind['kind'], ArchiveFileKind>> = {
  pdf: { kind: 'pdf', icon: readerOutline, tile: '#FFEAEA' },
  image: { kind: 'image', icon: imageOutline, tile: '#E6E8FF' },
  word: { kind: 'word', icon: documentTextOutline, tile: '#E6F0FF' },
  sheet: { kind: 'sheet', icon: gridOutline, tile: '#E9F8EC' },
  slides: { kind: 'slides', icon: easelOutline, tile: '#FFF0E6' },
  text: { kind: 'text', icon: documentTextOutline, tile: '#F3F3F3' },
  file: { kind: 'file', icon: documentOutline, tile: '#F0F3F5' },
};

/** The extension of a name's last segment, dot included; none for "a" or ".env". */
function extensionOf(name: string): string {
  // Splits on both slashes: "docs\v1.2\Scan.PDF" leaves "scan.pdf", so the dot in the folder name
  // is not taken for an extension.
  const segment = name.toLowerCase().split(/[\\/]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot);
}

/** The kind of an archived file, from its media type and its name's last extension. */
export function archiveFileKind(name: string, fileType: string): ArchiveFileKind {
  const type = fileType.toLowerCase();
  const ext = extensionOf(name);
  // PDF is tested first, so a media type containing "pdf" wins even over a name ending in ".png".
  if (type.includes('pdf') || ext === '.pdf') return KINDS.pdf;
  if (type.includes('image') || ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'].includes(ext))
    return KINDS.image;
  // Office files are told by extension alone; a Word media type on a name without one ends as the
  // plain file kind.
  if (ext === '.doc' || ext === '.docx') return KINDS.word;
  if (['.xls', '.xlsx', '.csv'].includes(ext)) return KINDS.sheet;
  if (ext === '.ppt' || ext === '.pptx') return KINDS.slides;
  // Must stay after the sheet test: "a.csv" sent as "text/csv" is a sheet, while "a" with the same
  // type is text.
  if (ext === '.txt' || type.includes('text')) return KINDS.text;
  return KINDS.file;
}
