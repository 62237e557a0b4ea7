const UNKNOWN_ICON = 'assets/icon/mine/examine/file_unknow_icon.png';
const WORD_ICON = 'assets/icon/schedule/docx_icon.webp';
const FOLDER_ICON = 'assets/icon/mine/examine/file_dir_icon.png';

// These kinds have no icon of their own yet and show the generic one, before "doc" is looked at.
const GENERIC_KINDS = ['image', 'excel', 'xlsx', 'pdf', 'audio', 'gif', 'mp4', 'ppt', 'rar', 'video'];

// The icon of an attachment row.

export function getFileAssetUrl(fileType: string | null | undefined): string {
  if (fileType === null || fileType === undefined) return UNKNOWN_ICON;
  if (GENERIC_KINDS.some((k) => fileType.includes(k))) return UNKNOWN_ICON;
  if (fileType.includes('doc')) return WORD_ICON;
  if (fileType.includes('folder')) return FOLDER_ICON;
  return UNKNOWN_ICON;
}
