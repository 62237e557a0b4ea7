import { observer } from 'mobx-react-lite';
import { folderOutline } from 'ionicons/icons';
import { DataStatus } from '@/core/state/data_status';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { archiveFileKind } from '../../archive/archive_file_kind';
import { OssFileUtil } from '../../utils/oss_file_util';
import type { DossierTabModel } from '../dossier_tab_model';
import './dossier_tab_view.css';

/** Where the listing shown sits: the root, then each folder opened; a tap goes back there. */
const Breadcrumb = observer(function Breadcrumb({ model }: { model: DossierTabModel }) {
  const path = model.path;
  return (
    <nav className="dsr-crumbs" aria-label="卷宗路径">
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

/** One folder's folders and files; a folder opens, a file previews. */
export const DossierTabView = observer(function DossierTabView({ model }: { model: DossierTabModel }) {
  return (
    <div className="dsr">
      <Breadcrumb model={model} />
      <LoadStateView
        state={model}
        skeleton={<DataListenerWidget dataStatus={DataStatus.loading} />}
        onReload={() => void model.load({ force: true })}
      >
        {() => (
          <ul className="dsr-list" aria-label="卷宗">
            {model.dossierDirs.map((dir, i) => (
              <li key={`d${String(dir.ossDirId ?? i)}`}>
                <PressableButton className="dsr-row" onClick={() => void model.openDir(dir)}>
                  <span className="dsr-tile dsr-tile--dir">
                    <ImageIcon icon={folderOutline} size={20} color="#F6A623" />
                  </span>
                  <span className="dsr-name">{dir.displayName ?? '-'}</span>
                </PressableButton>
              </li>
            ))}
            {model.dossierFiles.map((file, i) => {
              const name = file.nickName ?? file.fileName ?? '-';
              const kind = archiveFileKind(name, file.fileType ?? '');
              return (
                <li key={`f${String(file.ossDirFileId ?? i)}`}>
                  <PressableButton
                    className="dsr-row"
                    onClick={() => void OssFileUtil.openPreview(file.toJson())}
                  >
                    <span className="dsr-tile" style={{ background: kind.tile }} data-kind={kind.kind}>
                      <ImageIcon icon={kind.icon} size={20} color="#666666" />
                    </span>
                    <span className="dsr-text">
                      <span className="dsr-name">{name}</span>
                      <span className="dsr-meta">
                        {file.createTime ?? '-'}
                        {'  '}
                        {file.createBy ?? ''}
                      </span>
                    </span>
                  </PressableButton>
                </li>
              );
            })}
          </ul>
        )}
      </LoadStateView>
    </div>
  );
});
