/*
 * Renders a court session's text as one header row; a null detail or an empty text renders nothing
 * at all.
 */
import { libraryOutline } from 'ionicons/icons';
import type { ScheduleCourtDetail } from '../models/schedule_court_detail';
import { ItemAssetWidget } from './item_icon_widget';

/** The court session's text, when there is one. */
export function CourtSessionInfoWidget({ detail }: { detail: ScheduleCourtDetail | null }) {
  const info = detail?.courtInfo;
  if (!info) return null;
  return <ItemAssetWidget icon={libraryOutline} text={info} />;
}
