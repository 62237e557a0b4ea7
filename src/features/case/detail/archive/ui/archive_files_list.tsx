/*
 * Lists archived files as buttons showing an icon tile, a name and a line with time and creator. A
 * press sends the file's JSON form to OssFileUtil for preview.
 */
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { archiveFileKind } from '@/features/case_files/archive_file_kind';
import '@/core/widgets/common_widgets.css';
import './archive_files_list.css';

/** The archived files, one row each; a tap previews the file. */
export function ArchiveFilesListWidget({ files }: { files: readonly CaseDetailOssFile[] }) {
  // Nothing is drawn for an empty list, not even a message; telling the user is left to the
  // parent.
  if (files.length === 0) return null;
  return (
    <ul className="afl" aria-label="归档文件">
      {files.map((file, i) => {
        // `??` passes over null and undefined only, so an empty nickName is still used as the
        // name.
        const name = file.nickName ?? file.fileName ?? '-';
        const kind = archiveFileKind(file.nickName ?? file.fileName ?? '', file.fileType ?? '');
        // The gap before the creator is written as a string expression because JSX drops
        // whitespace around line breaks.
        const by = file.createBy ?? '';
        // The key falls back to the index when a file has no ossDirFileId, so files without one do
        // not share a key.
        return (
          <li key={String(file.ossDirFileId ?? i)}>
            <PressableButton
              className="app-row afl-row"
              onClick={() => void OssFileUtil.openPreview(file.toJson())}
            >
              <span className="app-tile afl-tile" style={{ background: kind.tile }} data-kind={kind.kind}>
                <ImageIcon icon={kind.icon} size={20} color="#666666" />
              </span>
              <span className="app-column afl-text">
                <span className="afl-name">{name}</span>
                <span className="afl-meta">
                  {file.createTime ?? '-'}
                  {'  '}
                  {by}
                </span>
              </span>
            </PressableButton>
          </li>
        );
      })}
    </ul>
  );
}
