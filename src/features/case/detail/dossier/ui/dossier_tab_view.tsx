/*
 * Draws the dossier tab: a breadcrumb, the current folder's listing and a floating add button, all
 * fed by one DossierTabModel. Taps go back to the model, which opens folders, uploads, renames and
 * removes, and the observer components redraw when the state they read changes. The rights come
 * from CaseDetailController and decide which menu entries exist; an empty set of entries hides the
 * button that would open it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { chevronBackOutline, ellipsisHorizontal, folderOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { ImageIcon } from '@/core/widgets/image_icon';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { dossierFileKind } from '../dossier_file_kind';
import { CaseDetailController } from '../../controllers/case_detail_controller';
import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { itemName, type DossierItem, type DossierTabModel } from '../dossier_tab_model';
import type { DossierDirItem } from '../models/dossier_dir_item';
import { showDossierSheet, showNameDialog, type SheetAction } from '@/features/case_files/ui/dossier_sheets';
import '@/core/widgets/common_widgets.css';
import './dossier_tab_view.css';

/** How long after the tab first shows the add sheet opens for an upload the opener asked for. */
const AUTO_OPEN_MS = 600;

/** The rights inside the tab: add files, create folders, rename, delete. */
const can = (c: CaseDetailController) => ({
  add: c.canShow('Y_2'),
  create: c.canShow('Y_3'),
  rename: c.canShow('Y_6'),
  remove: c.canShow('Y_7'),
});

/**
 * Each entry starts the model's upload with its own source key. The promise is dropped with void,
 * so nothing here waits for the upload or sees its result.
 */
function openUploadSheet(model: DossierTabModel): void {
  showDossierSheet('dossier-upload-sheet', '上传文件', [
    { label: '从手机相册选择', run: () => void model.upload('album') },
    { label: '拍照', run: () => void model.upload('camera') },
    { label: '选择文件', run: () => void model.upload('file') },
  ]);
}

function openCreateDialog(model: DossierTabModel, parent: DossierDirItem | null = null): void {
  // Checked before the dialog opens, so the user is not asked for a name in a place where the
  // model allows no new folder.
  if (!model.canCreateIn(parent)) return;
  // Without a parent, as from the add sheet, createFolder gets null as the folder id; from a
  // folder's menu it gets that folder's ossDirId.
  showNameDialog('新建文件夹', '', (text) => model.createFolder(text, parent?.ossDirId ?? null));
}

/** The add sheet's entries under the rights the user holds. */
function addActions(c: CaseDetailController, model: DossierTabModel): SheetAction[] {
  const r = can(c);
  const actions: SheetAction[] = [];
  if (r.add) actions.push({ label: '上传文件', run: () => openUploadSheet(model) });
  if (r.create) actions.push({ label: '新建文件夹', run: () => openCreateDialog(model) });
  // The WeChat import hangs on the same right as the upload, so a user with only the create right
  // sees 新建文件夹 alone.
  if (r.add) actions.push({ label: '微信导入', run: () => model.openWechatImport() });
  return actions;
}

/** A folder's or file's own menu under the rights the user holds. */
function itemActions(c: CaseDetailController, model: DossierTabModel, item: DossierItem): SheetAction[] {
  const r = can(c);
  const name = itemName(item);
  const actions: SheetAction[] = [];
  // A file has no "dir" key and so gets no create entry. For a folder the new one goes inside that
  // folder, not beside it.
  if ('dir' in item && r.create) {
    actions.push({ label: '新建文件夹', run: () => openCreateDialog(model, item.dir) });
  }
  if (r.rename) {
    actions.push({
      label: '重命名',
      // The dialog starts with the current name, and the typed text goes to the model together
      // with the item the menu was opened for.
      run: () => showNameDialog('重命名', name, (text) => model.rename(item, text)),
    });
  }
  // A top-level folder gets no delete entry even when the user holds the right. Files pass this
  // test, since the isTopLevel check is made for folders only.
  if (r.remove && !('dir' in item && model.isTopLevel(item.dir))) {
    actions.push({ label: '删除', run: () => confirmDelete(model, item) });
  }
  return actions;
}

function confirmDelete(model: DossierTabModel, item: DossierItem): void {
  const folder = 'dir' in item;
  // An item with an empty name is called by its sort, so the question reads 文件夹 "文件夹" rather than
  // showing empty quotes.
  const name = itemName(item) || (folder ? '文件夹' : '文件');
  void DialogService.showConfirmDialog(
    '确认删除',
    () => {
      // The dialog closes first and the removal then runs on its own, so the dialog does not stay
      // open while the request is under way.
      DialogService.dismissDialog();
      void model.remove(item);
    },
    { content: `确定要删除${folder ? '文件夹' : '文件'} "${name}" 吗？`, confirmText: '确定' },
  );
}

/** The back arrow and where the listing sits: the root, then each folder opened. */
const Breadcrumb = observer(function Breadcrumb({ model }: { model: DossierTabModel }) {
  // Crumb i opens path[i], and -1 stands for the root. The back arrow opens length - 2: three
  // folders deep that is 1, the second folder; one folder deep it is -1, the root. At the root the
  // path is empty and the arrow is not drawn.
  const path = model.path;
  return (
    <nav className="app-row dsr-crumbs" aria-label="卷宗路径">
      {path.length > 0 ? (
        <PressableButton
          className="dsr-back"
          aria-label="返回上一级"
          onClick={() => void model.openPathAt(path.length - 2)}
        >
          <ImageIcon icon={chevronBackOutline} size={18} color="#666666" />
        </PressableButton>
      ) : null}
      <PressableButton className="dsr-crumb" onClick={() => void model.openPathAt(-1)}>
        卷宗
      </PressableButton>
      {path.map((p, i) => (
        <span key={`${String(p.id)}-${i}`} className="dsr-crumb-step">
          <span aria-hidden="true">›</span>
          <PressableButton
            className={i === path.length - 1 ? 'dsr-crumb dsr-crumb--here' : 'dsr-crumb'}
            onClick={() => void model.openPathAt(i)}
          >
            {p.name}
          </PressableButton>
        </span>
      ))}
    </nav>
  );
});

/** A row: the tap opens, the three dots give the row's menu (when the user may do anything there). */
function Row({
  name,
  meta,
  tile,
  onOpen,
  menu,
}: {
  name: string;
  meta: string;
  tile: ReactNode;
  onOpen: () => void;
  /**
   * Null leaves the three dots out altogether.
   */
  menu: (() => void) | null;
}) {
  // Links the dots button to this row's name for screen readers; useId keeps the ids distinct
  // across the many rows on one page.
  const nameId = useId();
  return (
    <div role="listitem" className="app-row dsr-item">
      <PressableButton className="app-row dsr-row" onClick={onOpen}>
        {tile}
        <span className="app-column dsr-text">
          <span className="app-ellipsis dsr-name" id={nameId}>
            {name || '-'}
          </span>
          <span className="dsr-meta">{meta}</span>
        </span>
      </PressableButton>
      {menu ? (
        // named alone, so a row's name finds the row itself; the row's name describes it
        <PressableButton className="dsr-more" aria-label="更多操作" aria-describedby={nameId} onClick={menu}>
          <ImageIcon icon={ellipsisHorizontal} size={20} color="#CCCCCC" />
        </PressableButton>
      ) : null}
    </div>
  );
}

/**
 * A missing creator shows as "-" and a missing time as nothing: (null, "2024-05-01") gives "-
 * 2024-05-01". The outer trim removes the two separating spaces when one side is empty, so ("Li",
 * null) gives "Li".
 */
const metaOf = (by: string | null, time: string | null) =>
  `${(by ?? '-').trim()}  ${(time ?? '').trim()}`.trim();

function fileTile(file: CaseDetailOssFile) {
  // The shown name is preferred over the stored one for choosing the icon, with the file type as a
  // second hint; missing values are passed as empty text.
  const kind = dossierFileKind(file.nickName ?? file.fileName ?? '', file.fileType ?? '');
  return (
    <span className="app-tile dsr-tile" style={{ background: kind.tile }} data-kind={kind.kind}>
      <ImageIcon icon={kind.icon} size={20} color="#666666" />
    </span>
  );
}

/**
 * One element made at load and shared by the folder rows, which is fine because it depends on no
 * row data.
 */
const dirTile = (
  <span className="app-tile dsr-tile dsr-tile--dir" data-kind="dir">
    <ImageIcon icon={folderOutline} size={20} color="#F6A623" />
  </span>
);

/** The listing, virtualised in the page's scroll area: a folder of thousands stays smooth. */
const Listing = observer(function Listing({
  c,
  model,
  scroller,
}: {
  c: CaseDetailController;
  model: DossierTabModel;
  scroller: HTMLElement | null;
}) {
  // Folders come before files, and row indexes run over the joined list: with 2 folders and 3
  // files, index 2 is the first file. renderRow and rowKey both rely on this order.
  const items: DossierItem[] = [
    ...model.dossierDirs.map((dir) => ({ dir })),
    ...model.dossierFiles.map((file) => ({ file })),
  ];
  const menu = (item: DossierItem) => {
    // The entries are built here just to learn whether there are any, and again on the tap, so the
    // sheet follows the rights held at that moment.
    if (itemActions(c, model, item).length === 0) return null;
    return () => {
      // a row without a usable id has nothing a request could name
      if (!model.hasUsableId(item)) return;
      // An unnamed item still gets a sheet title, 操作.
      showDossierSheet('dossier-item-sheet', itemName(item) || '操作', itemActions(c, model, item));
    };
  };
  const renderRow = (i: number) => {
    const item = items[i]!;
    if ('dir' in item) {
      const dir = item.dir;
      return (
        <Row
          name={itemName(item)}
          meta={metaOf(dir.createBy, dir.createTime)}
          tile={dirTile}
          onOpen={() => void model.openDir(dir)}
          menu={menu(item)}
        />
      );
    }
    const file = item.file;
    return (
      <Row
        name={itemName(item)}
        meta={metaOf(file.createBy, file.createTime)}
        tile={fileTile(file)}
        onOpen={() => void OssFileUtil.openPreview(file.toJson())}
        menu={menu(item)}
      />
    );
  };
  // The prefix keeps a folder and a file with the same id apart, as dir_7 and file_7. Without an
  // id the key falls back to a name, and last to the index, which ties the row to its position.
  const rowKey = (i: number) => {
    const item = items[i]!;
    return 'dir' in item
      ? `dir_${String(item.dir.ossDirId ?? item.dir.dirName ?? i)}`
      : `file_${String(item.file.ossDirFileId ?? item.file.fileName ?? item.file.nickName ?? i)}`;
  };
  // The list is handed over as plain rows with no load status, because the LoadStateView around it
  // deals with loading and reloading.
  return (
    <div role="list" aria-label="卷宗" className="dsr-list">
      <PagedListView
        list={{ rows: items, dataStatus: DataStatus.none, errorMessage: '' }}
        scrollElement={scroller}
        renderRow={renderRow}
        rowKey={rowKey}
        estimateRowHeight={56}
        inset={0}
      />
    </div>
  );
});

/** The dossier: one folder's folders and files; a folder opens, a file previews; the writes by menu. */
export const DossierTabView = observer(function DossierTabView({
  model,
  scrollElement,
}: {
  model: DossierTabModel;
  /** The page's scroll area (null until known); the listing is virtualised in it. */
  scrollElement: HTMLElement | null;
}) {
  const c = useController(CaseDetailController);
  // The entries are built when the sheet opens, not when the tab renders. Both the add button and
  // the automatic opening go through here.
  const showAddSheet = () => showDossierSheet('dossier-add-sheet', '添加', addActions(c, model));

  // the opener asked for the upload: the add sheet once, a moment after the tab first shows
  useEffect(() => {
    // The request is a flag on the controller, so it outlives this component until it is cleared.
    if (!c.autoOpenDossierUpload) return undefined;
    const timer = window.setTimeout(() => {
      // Looked at again because the flag may have been cleared during the wait. It is cleared
      // before the sheet opens, so a later mount of the tab does not open the sheet a second time.
      if (!c.autoOpenDossierUpload) return;
      c.clearAutoOpenDossierUpload();
      showAddSheet();
    }, AUTO_OPEN_MS);
    // Leaving the tab before the delay ends cancels the timer and leaves the flag set, so the next
    // mount starts the wait anew.
    return () => window.clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab first shows
  }, []);

  // With neither the add nor the create right there is nothing to offer, and the floating button
  // is left out.
  const canAdd = addActions(c, model).length > 0;
  return (
    <div className="dsr">
      <Breadcrumb model={model} />
      <LoadStateView
        state={model}
        skeleton={<DataListenerWidget dataStatus={DataStatus.loading} />}
        onReload={() => void model.load({ force: true })}
      >
        {() => <Listing c={c} model={model} scroller={scrollElement} />}
      </LoadStateView>
      {canAdd ? (
        <div className="dsr-fab">
          <FloatingAddButton label="添加卷宗文件" className="dsr-fab__button" onClick={showAddSheet} />
        </div>
      ) : null}
    </div>
  );
});
