import { documentOutline, documentTextOutline, folderOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { imageIconClass } from '@/core/widgets/image_icon';
import { dip } from '@/core/utils/screen';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ArchiveFileItemModel } from '@/features/case_files/models/archive_file_item_model';
import type { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';
import { showDossierSheet, showNameDialog, type SheetAction } from '@/features/case_files/ui/dossier_sheets';
import { DialogService } from '@/core/services/dialog_service';
import { afterInput } from '@/core/widgets/after_input';
import { flattenTree } from '../controllers/archive_tree';
import {
  renameParts,
  type CloseOrArchiveExamineController,
} from '../controllers/close_or_archive_examine_controller';
import '@/core/widgets/common_widgets.css';
import './close_or_archive_examine_page.css';

/** One row of the flat column the tree is drawn as. */
type TreeRow =
  | { kind: 'dir'; dir: ArchiveTreeItemModel; depth: number }
  | { kind: 'file'; file: ArchiveFileItemModel; depth: number }
  | { kind: 'upload'; dir: ArchiveTreeItemModel; depth: number };

/** Every folder, and under the open one its files (or the upload block when it has none). */
function treeRows(c: CloseOrArchiveExamineController): TreeRow[] {
  const rows: TreeRow[] = [];
  for (const { dir, depth } of flattenTree(c.archiveTreeList)) {
    rows.push({ kind: 'dir', dir, depth });
    const open = dir.ossDirId !== null && String(dir.ossDirId) === String(c.openDirId);
    const files = open ? c.filesOf(dir.ossDirId) : undefined;
    if (files === undefined) continue;
    if (files.length === 0) rows.push({ kind: 'upload', dir, depth });
    for (const file of files) rows.push({ kind: 'file', file, depth });
  }
  return rows;
}

function confirmDelete(run: () => void) {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      run();
    },
    { content: '确定要删除此文件吗？' },
  );
}

function dirMenu(c: CloseOrArchiveExamineController, dir: ArchiveTreeItemModel) {
  const actions: SheetAction[] = [
    { label: '上传资料', run: () => void c.upload(dir.ossDirId) },
    { label: '新增文件夹', run: () => showNameDialog('新增文件夹', '', (t) => c.addFileDir(t, dir), '创建') },
    {
      label: '重命名',
      run: () => showNameDialog('重命名', dir.nickName ?? '', (t) => c.modifyFileDirName(dir, t)),
    },
    { label: '删除', run: () => confirmDelete(() => void c.deleteDirFile(dir)) },
  ];
  showDossierSheet('archive-dir-sheet', dir.shownName || '文件夹', actions);
}

function fileMenu(c: CloseOrArchiveExamineController, file: ArchiveFileItemModel) {
  const actions: SheetAction[] = [
    { label: '上传资料', run: () => void c.upload(file.ossDirId) },
    {
      label: '重命名',
      run: () => showNameDialog('重命名', renameParts(file.nickName).base, (t) => c.modifyFileName(file, t)),
    },
    { label: '删除', run: () => confirmDelete(() => void c.deleteFile(file)) },
  ];
  showDossierSheet('archive-file-sheet', file.nickName ?? '文件', actions);
}

// The folder's 加载中 and its request start in the task after the tap's, so the tap's own task
// (and the hover layout the browser ends it with) holds neither.
const openDir = (c: CloseOrArchiveExamineController, dir: ArchiveTreeItemModel) =>
  afterInput(() => void c.onRefreshData(dir));

const indent = (depth: number, extra = 0) => ({ paddingLeft: dip(8 * depth + extra) });

const fileIcon = (file: ArchiveFileItemModel) =>
  file.fileType === 'docx'
    ? imageIconClass(documentTextOutline, '#2B579A')
    : imageIconClass(documentOutline, '#999999');

/** A stored file's icon: Word for "docx", the generic one otherwise. */
export function FileIcon({ file }: { file: ArchiveFileItemModel }) {
  return <span aria-hidden="true" className={`coa-file__icon ${fileIcon(file)}`} />;
}

/** Who stored a file when, as one text (it wraps when it is long). */
const metaOf = (file: ArchiveFileItemModel) =>
  `创建人：${file.createBy ?? ''} 创建时间：${file.createTime ?? ''}`;

/** The lines of a file: its name, and who stored it when (wrapping when it is long). */
export function FileLines({ file }: { file: ArchiveFileItemModel }) {
  return (
    <span className="app-column coa-file__text">
      <span className="app-ellipsis coa-file__name">{file.nickName ?? ''}</span>
      <span className="coa-file__meta">{metaOf(file)}</span>
    </span>
  );
}

/**
 * A row's tick, the one part of a row that follows the choice: a tick redraws the boxes whose
 * state changed, never the rows around them.
 */
const Checkbox = observer(function Checkbox({
  isChecked,
  label,
  onToggle,
}: {
  isChecked: () => boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <input
      type="checkbox"
      className="coa-check"
      aria-label={label}
      checked={isChecked()}
      onChange={onToggle}
    />
  );
});

// The rows read only their own record: drawn once when placed, never again by a tick. A row is
// few elements (an icon is the background of the part it stands in), since a scroll's cost is
// mostly the browser's work on the elements of the rows it brings in and takes out.
const DirRow = memo(function DirRow({
  c,
  dir,
  depth,
}: {
  c: CloseOrArchiveExamineController;
  dir: ArchiveTreeItemModel;
  depth: number;
}) {
  const name = dir.shownName;
  return (
    <div className="app-row coa-row coa-dir" style={indent(depth)} data-testid="archive-dir">
      {depth > 0 ? (
        <Checkbox
          isChecked={() => c.isDirSelected(dir.ossDirId)}
          label={`选择文件夹 ${name}`}
          onToggle={() => c.toggleDir(dir)}
        />
      ) : null}
      <PressableButton
        className={`app-ellipsis coa-dir__open ${folderIcon()}`}
        onClick={() => openDir(c, dir)}
      >
        {name}
      </PressableButton>
      <PressableButton className="coa-link" aria-label={`查看资料 ${name}`} onClick={() => openDir(c, dir)}>
        查看资料
      </PressableButton>
      <PressableButton className="coa-link" aria-label={`更多 ${name}`} onClick={() => dirMenu(c, dir)}>
        更多
      </PressableButton>
    </div>
  );
});

const folderIcon = () => imageIconClass(folderOutline, '#F6A623');

// A tap anywhere on the file's icon and lines ticks it: they are its box's label, not a second
// control beside the box.
const FileRow = memo(function FileRow({
  c,
  file,
  depth,
}: {
  c: CloseOrArchiveExamineController;
  file: ArchiveFileItemModel;
  depth: number;
}) {
  const name = file.nickName ?? '';
  return (
    <div className="app-row coa-row coa-file" style={indent(depth, 5)} data-testid="archive-file">
      <label className={`coa-file__pick ${fileIcon(file)}`}>
        <Checkbox
          isChecked={() => c.isFileSelected(file.ossDirFileId)}
          label={`选择文件 ${name}`}
          onToggle={() => c.toggleFile(file)}
        />
        <span className="app-ellipsis coa-file__name">{name}</span>
        <span className="coa-file__meta">{metaOf(file)}</span>
      </label>
      <PressableButton className="coa-link" aria-label={`预览 ${name}`} onClick={() => void c.preview(file)}>
        预览
      </PressableButton>
      <PressableButton className="coa-link" aria-label={`下载 ${name}`} onClick={() => void c.download(file)}>
        下载
      </PressableButton>
      <PressableButton className="coa-link" aria-label={`更多 ${name}`} onClick={() => fileMenu(c, file)}>
        更多
      </PressableButton>
    </div>
  );
});

/** The case's archive tree, fully open; rows virtualised in the page's scroll area. */
export const ArchiveDirList = observer(function ArchiveDirList({
  c,
  scroller,
}: {
  c: CloseOrArchiveExamineController;
  scroller: HTMLElement | null;
}) {
  const rows = treeRows(c);
  const renderRow = (i: number): ReactNode => {
    const row = rows[i]!;
    if (row.kind === 'dir') return <DirRow c={c} dir={row.dir} depth={row.depth} />;
    if (row.kind === 'file') return <FileRow c={c} file={row.file} depth={row.depth} />;
    return (
      <div className="coa-upload" style={indent(row.depth, 5)}>
        <PressableButton className="coa-upload__button" onClick={() => dirMenu(c, row.dir)}>
          上传资料
        </PressableButton>
      </div>
    );
  };
  const rowKey = (i: number) => {
    const row = rows[i]!;
    if (row.kind === 'file') return `file_${String(row.file.ossDirFileId ?? i)}`;
    return `${row.kind}_${String(row.dir.ossDirId ?? i)}`;
  };
  return (
    <div className="coa-tree" role="region" aria-label="归档文件">
      <PagedListView
        list={{ rows, dataStatus: DataStatus.none, errorMessage: '' }}
        scrollElement={scroller}
        renderRow={renderRow}
        rowKey={rowKey}
        estimateRowHeight={52}
        inset={0}
        // a jump through a folder of thousands draws a screenful over a few frames
        rowsPerFrame={2}
      />
    </div>
  );
});
