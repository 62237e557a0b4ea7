import {
  documentOutline,
  documentTextOutline,
  easelOutline,
  gridOutline,
  imageOutline,
  readerOutline,
} from 'ionicons/icons';

export type FileKindName = 'pdf' | 'image' | 'word' | 'sheet' | 'slides' | 'text' | 'file';

/** How a file's tile is drawn: its kind, icon, the icon's colour and the tile behind it. */
export interface FileKind {
  readonly kind: FileKindName;
  readonly icon: string;
  readonly colour: string;
  readonly tile: string;
}

/** One line of a kind table: the kind and its test over the lower-cased type and extension. */
export type FileKindRule = readonly [FileKindName, (type: string, ext: string) => boolean];

const ICONS: Readonly<Record<FileKindName, string>> = {
  pdf: readerOutline,
  image: imageOutline,
  word: documentTextOutline,
  sheet: gridOutline,
  slides: easelOutline,
  text: documentTextOutline,
  file: documentOutline,
};

export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'];

/**
 * The kind of a file by a table tried in order, the first test that holds deciding; `file` when
 * none does. `ext` is the caller's reading of the name's extension, lower-cased.
 */
export function fileKind(rules: readonly FileKindRule[], fileType: string, ext: string): FileKindName {
  const type = fileType.toLowerCase();
  return rules.find(([, test]) => test(type, ext))?.[0] ?? 'file';
}

/** The kinds that stored files (archive, dossier) tell by type or by name, in their order. */
export const STORED_FILE_RULES: readonly FileKindRule[] = [
  ['pdf', (type, ext) => type.includes('pdf') || ext === 'pdf'],
  ['image', (type, ext) => type.includes('image') || IMAGE_EXTENSIONS.includes(ext)],
  ['word', (_, ext) => ext === 'doc' || ext === 'docx'],
  ['sheet', (_, ext) => ['xls', 'xlsx', 'csv'].includes(ext)],
  ['slides', (_, ext) => ext === 'ppt' || ext === 'pptx'],
];

const STORED_TILES: Readonly<Record<FileKindName, string>> = {
  pdf: '#FFEAEA',
  image: '#E6E8FF',
  word: '#E6F0FF',
  sheet: '#E9F8EC',
  slides: '#FFF0E6',
  text: '#F3F3F3',
  file: '#F0F3F5',
};

/** A stored file's kind by `rules` over its name's last extension: a grey icon on its tile. */
export function storedFileKind(rules: readonly FileKindRule[], name: string, fileType: string): FileKind {
  const kind = fileKind(rules, fileType, lastSegmentExtension(name));
  return { kind, icon: ICONS[kind], colour: '#666666', tile: STORED_TILES[kind] };
}

/** The extension of a name's last segment, without its dot; none for "a" or ".env". */
function lastSegmentExtension(name: string): string {
  const segment = name.toLowerCase().split(/[\\/]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot + 1);
}
