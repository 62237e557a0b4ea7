/*
 * Lists a contract's attachments, with a preview and a download for each, starting from a
 * comma-separated text of ids. The ids are parsed, a picker controller loads their files, and the
 * picker's images and attachments are mapped to stored files for the list. One state drives the
 * display: null while loading, an empty list when there is nothing to show. The read happens once
 * per mount, so a caller with other ids has to mount a new instance.
 */
import { useEffect, useState } from 'react';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { contractFileKind } from '../contract_file_kind';
import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { attachmentFilesOf, parseAttachmentIds } from '../contract_rules';

function AttachmentList({ files }: { files: readonly CaseDetailOssFile[] }) {
  return (
    <ul className="ctv-files" aria-label="合同附件">
      {files.map((f, i) => {
        // `??` covers a missing name and `||` one that is blank after trimming, so "  " also shows
        // as 文件.
        const name = (f.nickName ?? f.fileName ?? '文件').trim() || '文件';
        const kind = contractFileKind(name, f.fileType ?? '');
        // The index keeps the keys apart when two files have no id or share one.
        return (
          <li key={`${String(f.ossDirFileId ?? '')}-${i}`} className="app-row ctv-file">
            <span
              className="app-centre ctv-file__tile"
              style={{ background: kind.tile }}
              data-kind={kind.kind}
            >
              <ImageIcon icon={kind.icon} size={14} color={kind.colour} />
            </span>
            <span className="app-ellipsis ctv-file__name">{name}</span>
            <PressableButton
              className="ci-action"
              aria-label={`预览 ${name}`}
              onClick={() => void OssFileUtil.openPreview(f.toJson())}
            >
              预览
            </PressableButton>
            <PressableButton
              className="ci-action"
              aria-label={`下载 ${name}`}
              onClick={() => void OssFileUtil.download(f.toJson())}
            >
              下载
            </PressableButton>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The contract's attachments, read once by their ids. A failed read lists what came, which
 * after a failure from the start is nothing: "暂无附件".
 */
export function ContractAttachmentPreview({ attachmentIds }: { attachmentIds: string }) {
  // no id: nothing to ask, "暂无附件" at once
  const [files, setFiles] = useState<readonly CaseDetailOssFile[] | null>(() =>
    parseAttachmentIds(attachmentIds).length === 0 ? [] : null,
  );
  useEffect(() => {
    const ids = parseAttachmentIds(attachmentIds);
    if (ids.length === 0) return undefined;
    // Cleared on unmount, so a load that settles later no longer sets the state.
    let alive = true;
    const picker = new ImageSelectPreviewController();
    // `finally` runs after success and failure alike, and the picker's lists are read only at that
    // point, so files that arrived before a failure are still listed.
    void picker.preloadFilesByIds(ids).finally(() => {
      if (alive) setFiles(attachmentFilesOf(picker.remoteImages, picker.attachments));
    });
    return () => {
      alive = false;
    };
    // loads once: a reload of the contract makes a new preview
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (files === null) return <div className="ctv-muted">加载中...</div>;
  if (files.length === 0) return <div className="ctv-muted">暂无附件</div>;
  return <AttachmentList files={files} />;
}
