import {
  IMAGE_EXTENSIONS,
  fileKind,
  type FileKind,
  type FileKindRule,
} from '@/features/case_files/file_kind';
import { documentOutline, easelOutline, gridOutline, imageOutline, readerOutline } from 'ionicons/icons';

// icon colour, tile colour
const LOOKS: Readonly<Record<FileKind['kind'], readonly [string, string, string]>> = {
  pdf: [readerOutline, '#FF6B6B', '#F5F6F7'],
  image: [imageOutline, '#1890FF', '#E8F4FD'],
  word: [documentOutline, '#4A90E2', '#E8F4FD'],
  sheet: [gridOutline, '#39C4A5', '#EEFFFB'],
  slides: [easelOutline, '#FF9718', '#F5F6F7'],
  text: [documentOutline, '#4A90E2', '#E8F4FD'],
  file: [documentOutline, '#4A90E2', '#E8F4FD'],
};

// only the name tells a PDF here; the type tells an image only as "image/…"
const RULES: readonly FileKindRule[] = [
  ['image', (type, ext) => type.startsWith('image/') || IMAGE_EXTENSIONS.includes(ext)],
  ['pdf', (_, ext) => ext === 'pdf'],
  ['word', (_, ext) => ext === 'doc' || ext === 'docx'],
  ['sheet', (_, ext) => ['xls', 'xlsx', 'csv'].includes(ext)],
  ['slides', (_, ext) => ext === 'ppt' || ext === 'pptx'],
];

/** The tile of a contract attachment; a name without a dot is read whole as its extension. */
export function contractFileKind(name: string, fileType: string): FileKind {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const kind = fileKind(RULES, fileType, dot < 0 ? lower.trim() : lower.slice(dot + 1));
  const [icon, colour, tile] = LOOKS[kind];
  return { kind, icon, colour, tile };
}
