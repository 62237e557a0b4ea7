/*
 * Shows the allocation track of one lead in a bottom sheet. Mounting the sheet makes the model
 * load the track, and the sheet draws either the steps or a placeholder with the load's status,
 * error and a reload. The steps live in the model, not in the sheet, so show() clears them once
 * the sheet is done.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { buildContentText, splitDateTime } from '../models/allocation_track_text';
import type { RecordClueItem } from '../models/record_clue_item';
import './allocation_record_widget.css';

function AllocationItemWiget({ entry, isLast }: { entry: RecordClueItem; isLast: boolean }) {
  // "2024-05-20 10:00:00" gives the two lines "2024-05-20" and "10:00:00"; a text without a space
  // goes whole into the date line and leaves the time line empty.
  const { date, time } = splitDateTime(entry);
  return (
    <div
      className={isLast ? 'allocation-track-entry allocation-track-entry--last' : 'allocation-track-entry'}
      data-last={isLast}
    >
      <div className="allocation-track-entry__rail">
        <span className="allocation-track-entry__dot" />
        {!isLast && <span className="allocation-track-entry__line" />}
      </div>
      <div className="allocation-track-entry__content">{buildContentText(entry)}</div>
      <div className="allocation-track-entry__time">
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
    // Runs after the first render and again when the model or row changes, so the first render
    // shows whatever the model already holds.
    useEffect(() => {
      void model.getClueAllocationRecordData(row.leadId);
    }, [model, row]);
    // Empty both before a read and after one without steps; allocationStatus tells these apart in
    // the placeholder. Steps are drawn in the order received, and the last position alone decides
    // which one is marked as last.
    const entries = model.allocationList;
    return (
      <div className="allocation-record-sheet" style={{ maxHeight: ScreenExtension.height * 0.7 }}>
        <BottomSheetHeaderWidget title="分配轨迹" />
        <div className="allocation-record-sheet__list">
          {entries.length > 0 ? (
            entries.map((e, i) => <AllocationItemWiget key={i} entry={e} isLast={i === entries.length - 1} />)
          ) : (
            <DataListenerWidget
              dataStatus={model.allocationStatus}
              message={model.allocationError}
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
        // The model has a single track for all leads. Without this reset the next sheet would
        // start with the steps of the lead shown before.
        model.resetClueAllocationData();
      }
    },
  },
);
