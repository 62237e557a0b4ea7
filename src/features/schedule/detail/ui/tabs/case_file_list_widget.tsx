/*
 * Lists the top entries of the linked case's dossier. CaseTabState follows `c.dossier` and shows
 * six skeleton rows, an empty text or the rows, which are drawn from `c.dossierList`. A tap goes
 * back to the controller: directly for a folder, through the file sheet for a file.
 */
import { observer } from 'mobx-react-lite';
import { ChildrenDir } from '../../models/children_dir';
import { FileLookItemWidget } from '../../../case_file_look/ui/file_look_item_widget';
import { showFileSheet } from '../../../case_file_look/ui/show_file_sheet';
import type { ScheduleDetailController } from '../../controllers/schedule_detail_controller';
import { CaseTabState } from './case_tab_state';
import './tab_bodies.css';

/**
 * Built once when the module loads and shared by all six skeleton rows, whose taps do nothing.
 */
const PLACEHOLDER = {
  dir: ChildrenDir.fromJson({ nickName: '卷宗文件名称', createTime: '2026-01-01 00:00:00' }),
};

/** The top level of the linked case's dossier: folders open the browser, files offer 预览 and 下载. */
export const CaseFileListWidget = observer(function CaseFileListWidget({
  c,
}: {
  c: ScheduleDetailController;
}) {
  return (
    <CaseTabState
      read={c.dossier}
      skeleton={
        <div className="detail-tab__skeleton" aria-busy="true" aria-label="加载中">
          {Array.from({ length: 6 }, (_, i) => (
            <FileLookItemWidget key={i} entry={PLACEHOLDER} onTap={() => {}} skeleton />
          ))}
        </div>
      }
      empty={<div className="detail-tab__empty">暂无文件</div>}
    >
      {() => <DossierRows c={c} />}
    </CaseTabState>
  );
});

/**
 * An entry is a folder when it has a `dir` key, otherwise a file. The key prefixes keep the two id
 * ranges apart: folder 7 is `d7` and file 7 is `f7`, so React never confuses them.
 */
const DossierRows = observer(function DossierRows({ c }: { c: ScheduleDetailController }) {
  return (
    <div className="detail-tab__files">
      {c.dossierList.map((entry) =>
        'dir' in entry ? (
          <FileLookItemWidget
            key={`d${entry.dir.ossDirId}`}
            entry={entry}
            onTap={() => c.openDir(entry.dir)}
          />
        ) : (
          <FileLookItemWidget
            key={`f${entry.file.ossDirFileId}`}
            entry={entry}
            onTap={() =>
              showFileSheet({
                preview: () => void c.previewFile(entry.file),
                download: () => void c.downloadFile(entry.file),
              })
            }
          />
        ),
      )}
    </div>
  );
});
