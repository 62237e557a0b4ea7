/*
 * Draws one row of an attachment list from an `AttachmentItem`. The file's name alone picks the
 * icon, by way of `AttachmentRules.iconKind`, and the same kind goes into `data-icon`. A tap on
 * the row only shows a toast that sends the user to the PC version, while the delete button exists
 * only when the parent passes `onDelete`, which does the removal.
 */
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
import { DialogService } from '@/core/services/dialog_service';
import { FileNameEllipsisText } from '@/core/widgets/file_name_ellipsis_text';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { AttachmentItem } from './attachment_item';
import { AttachmentRules, type AttachmentIconKind } from './attachment_rules';
import './attachment_tile.css';

const NAME_STYLE = { fontSize: 'calc(14 * var(--app-sip))', color: 'var(--app-color-text)' };

/**
 * The `Record` type makes a new `AttachmentIconKind` without an icon here a compile error.
 */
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
  // An extension of "xlsx" gives `table` and so `gridOutline`; one in no group falls back to
  // `file`.
  const kind = AttachmentRules.iconKind(item.name);
  return (
    // the row's open area and its 删除 side by side: a control inside a control reaches neither
    <div className="app-row attachment-tile" data-testid="attachment-row" data-icon={kind}>
      <PressableButton
        className="app-row attachment-tile__open"
        aria-label={item.name}
        onClick={() => DialogService.showToast('请前往pc端进行预览下载')}
      >
        <span className="app-inline-centre attachment-tile__icon-box">
          <IonIcon icon={ICONS[kind]} className="attachment-tile__icon" aria-hidden="true" />
        </span>
        <span className="attachment-tile__name">
          <FileNameEllipsisText fileName={item.name} style={NAME_STYLE} />
        </span>
      </PressableButton>
      {onDelete && (
        <PressableButton
          className="attachment-tile__delete"
          onClick={(e) => {
            // Keeps the tap from click handlers on elements around the row.
            e.stopPropagation();
            onDelete();
          }}
        >
          删除
        </PressableButton>
      )}
    </div>
  );
}
