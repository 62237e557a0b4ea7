/*
 * Renders one listing entry as a pressable row with an icon, a title, the creation time and a
 * trailing hint. Whether the entry carries a dir decides the icon, the spoken label and the
 * trailing mark, while the tap itself is left to the parent through onTap.
 */
import { chevronForward, ellipsisHorizontal, folderOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { getFileAssetUrl } from '@/core/utils/file_util';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { FileLookEntry } from '../controllers/case_file_look_controller';
import './file_look_item_widget.css';

export interface FileLookItemWidgetProps {
  entry: FileLookEntry;
  onTap: () => void;
  /** Drawn as a greyed placeholder row, not tappable. */
  skeleton?: boolean;
}

/** One row of a dossier listing: a folder opens, a file offers 预览 and 下载. The whole row is the target. */
export function FileLookItemWidget({ entry, onTap, skeleton = false }: FileLookItemWidgetProps) {
  // Kept as a const so TypeScript narrows entry wherever isDir is tested; entry must not be
  // reassigned for that to hold.
  const isDir = 'dir' in entry;
  const record = isDir ? entry.dir : entry.file;
  // Only null or undefined falls through: a file with nickName null and fileName 'a.pdf' shows
  // a.pdf, while an empty nickName stays as it is. With neither name the title is empty text.
  const title = isDir ? entry.dir.displayName : (entry.file.nickName ?? entry.file.fileName ?? '');
  return (
    <PressableButton
      className={skeleton ? 'app-row file-look-item file-look-item--skeleton' : 'app-row file-look-item'}
      onClick={onTap}
      disabled={skeleton}
      aria-label={isDir ? `文件夹 ${title}` : `文件 ${title}`}
      data-kind={isDir ? 'dir' : 'file'}
    >
      <span className="file-look-item__lead" aria-hidden="true">
        {isDir ? (
          <ImageIcon icon={folderOutline} size={22} color={AppColors.primary} />
        ) : (
          <img src={getFileAssetUrl(entry.file.fileType)} alt="" className="file-look-item__type" />
        )}
      </span>
      <span className="app-column file-look-item__texts">
        <span className="app-ellipsis file-look-item__title">{title}</span>
        <span className="app-ellipsis file-look-item__time">{record.createTime ?? ''}</span>
      </span>
      <span className="file-look-item__trail" aria-hidden="true">
        <ImageIcon
          icon={isDir ? chevronForward : ellipsisHorizontal}
          size={16}
          color={AppColors.textSecondary}
        />
      </span>
    </PressableButton>
  );
}
