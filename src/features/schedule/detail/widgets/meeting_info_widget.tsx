/*
 * Renders up to two header rows for a meeting, its kind and its number or room, and leaves copying
 * to `onCopy`.
 */
import { businessOutline, keypadOutline, videocamOutline } from 'ionicons/icons';
import type { ScheduleMeetingDetail } from '../models/schedule_meeting_detail';
import { ItemAssetWidget } from './item_icon_widget';

const ONLINE = 2;

/** A meeting's kind and its number (online) or room (offline); an online number copies on tap. */
export function MeetingInfoWidget({
  detail,
  onCopy,
}: {
  detail: ScheduleMeetingDetail | null;
  onCopy: (number: string) => void;
}) {
  if (!detail) return null;
  // A null type counts as not online: the kind row is dropped, while the number still shows with
  // the building icon.
  const online = detail.meetingType === ONLINE;
  // An empty number keeps its row but gets no tap, so nothing empty is copied.
  const number = detail.meetingNumber;
  return (
    <>
      {detail.meetingType !== null ? (
        <ItemAssetWidget
          icon={online ? videocamOutline : businessOutline}
          text={detail.meetingType === 1 ? '线下会议' : online ? '线上会议' : ''}
        />
      ) : null}
      {number !== null ? (
        <ItemAssetWidget
          icon={online ? keypadOutline : businessOutline}
          text={number}
          onTap={online && number !== '' ? () => onCopy(number) : undefined}
          label={online ? `会议号 ${number}，点按复制` : undefined}
        />
      ) : null}
    </>
  );
}
