import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { buildContentText, splitDateTime } from '../models/allocation_track_text';
import type { RecordClueItem } from '../models/record_clue_item';
import { AppointmentColors } from './appointment_colors';

function AllocationItemWiget({ entry, isLast }: { entry: RecordClueItem; isLast: boolean }) {
  const color = isLast ? AppColors.text : AppColors.textSecondary;
  const { date, time } = splitDateTime(entry);
  return (
    <div className="allocation-track-entry" data-last={isLast} style={{ display: 'flex', gap: dip(10) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dip(5) }}>
        <span
          style={{
            width: dip(8),
            height: dip(8),
            borderRadius: '50%',
            background: isLast ? AppColors.primary : AppointmentColors.dot,
          }}
        />
        {!isLast && <span style={{ width: 1, height: dip(26), background: AppointmentColors.line }} />}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sip(13),
          color,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {buildContentText(entry)}
      </div>
      <div style={{ width: dip(92), flexShrink: 0, textAlign: 'right', fontSize: sip(12), color }}>
        <div>{date}</div>
        <div>{time}</div>
      </div>
    </div>
  );
}

/** The lead's allocation track, oldest step first, the last one in blue. */
export const AllocationRecordWidget = Object.assign(
  observer(function AllocationRecordWidget({
    row,
    model,
  }: {
    row: RecordClueItem;
    model: RecordClueListModel;
  }) {
    useEffect(() => {
      void model.getClueAllocationRecordData(row.leadId);
    }, [model, row]);
    const entries = model.allocationList;
    return (
      <div
        className="allocation-record-sheet"
        style={{
          background: AppColors.white,
          borderTopLeftRadius: dip(12),
          borderTopRightRadius: dip(12),
          padding: `${dip(16)}px ${dip(16)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(16)}px)`,
          maxHeight: ScreenExtension.height * 0.7,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BottomSheetHeaderWidget title="分配轨迹" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: dip(16) }}>
          {entries.length > 0 ? (
            entries.map((e, i) => <AllocationItemWiget key={i} entry={e} isLast={i === entries.length - 1} />)
          ) : (
            <DataListenerWidget
              dataStatus={model.allocationStatus}
              margin={{ top: dip(20) }}
              onReload={() => void model.getClueAllocationRecordData(row.leadId)}
            />
          )}
        </div>
      </div>
    );
  }),
  {
    /** Opens the track of a row; the track is reset however the sheet closes. */
    async show(model: RecordClueListModel, row: RecordClueItem): Promise<void> {
      try {
        await DialogService.showBottomSheet(() => <AllocationRecordWidget row={row} model={model} />);
      } finally {
        model.resetClueAllocationData();
      }
    },
  },
);
