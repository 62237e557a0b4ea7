import { IonIcon } from '@ionic/react';
import {
  documentOutline,
  documentTextOutline,
  filmOutline,
  gridOutline,
  imageOutline,
  musicalNotesOutline,
  readerOutline,
} from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { FileNameEllipsisText } from '@/core/widgets/file_name_ellipsis_text';
import type { AttachmentItem } from './attachment_item';
import { AttachmentRules, type AttachmentIconKind } from './attachment_rules';
import { PreviewColors } from './preview_colors';

const ICONS: Record<AttachmentIconKind, string> = {
  image: imageOutline,
  pdf: readerOutline,
  text: documentTextOutline,
  table: gridOutline,
  audio: musicalNotesOutline,
  video: filmOutline,
  file: documentOutline,
};

/** One attachment row: type icon, the name shortened in the middle, "删除" when editable. */
export function AttachmentTile({ item, onDelete }: { item: AttachmentItem; onDelete?: () => void }) {
  const kind = AttachmentRules.iconKind(item.name);
  return (
    <div
      className="attachment-tile"
      data-testid="attachment-row"
      data-icon={kind}
      role="button"
      onClick={() => DialogService.showToast('请前往pc端进行预览下载')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dip(8),
        padding: `${dip(8)}px ${dip(10)}px`,
        marginTop: dip(8),
        borderRadius: dip(6),
        background: PreviewColors.attachmentRow,
      }}
    >
      <span
        style={{
          width: dip(28),
          height: dip(28),
          borderRadius: dip(4),
          background: PreviewColors.iconBox,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
        }}
      >
        <IonIcon icon={ICONS[kind]} style={{ fontSize: dip(18), color: AppColors.primary }} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <FileNameEllipsisText fileName={item.name} style={{ fontSize: sip(14), color: AppColors.text }} />
      </div>
      {onDelete && (
        <button
          type="button"
          className="app-pressable"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            color: AppColors.primary,
            fontSize: sip(14),
            flex: '0 0 auto',
          }}
        >
          删除
        </button>
      )}
    </div>
  );
}
