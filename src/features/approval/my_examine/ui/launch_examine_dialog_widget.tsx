/*
 * Offers the kinds of approval that can be started as a grid of tiles in a common dialog. The
 * tiles come from the shared type list and are paired with icons by key. A tap closes the dialog
 * and hands the type to the caller's callback.
 */
import { IonIcon } from '@ionic/react';
import {
  archiveOutline,
  closeOutline,
  receiptOutline,
  returnDownBackOutline,
  ribbonOutline,
  trashBinOutline,
  walletOutline,
} from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import { launchExamineTypeList, type LaunchExamineType } from '../../examine_const';
import './launch_examine_dialog_widget.css';

/**
 * Keyed by the `key` of the entries in `launchExamineTypeList`. The string-keyed record lets a
 * missing entry compile, and its tile would then get an undefined icon, so a new type needs a line
 * here too.
 */
const ICONS: Record<string, string> = {
  sealUsage: ribbonOutline,
  toVoid: trashBinOutline,
  invoiceApproval: receiptOutline,
  reimbursementApproval: walletOutline,
  approvalRorCancellationOrRefund: returnDownBackOutline,
  caseClosureArchivingOrApproval: archiveOutline,
};

function LaunchExamineDialogWidget({ onPick }: { onPick: (type: LaunchExamineType) => void }) {
  return (
    <div className="launch-examine" role="dialog" aria-label="发起审批">
      <PressableButton
        className="launch-examine__close"
        aria-label="关闭"
        onClick={() => DialogService.dismissDialog()}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </PressableButton>
      <div className="launch-examine__grid">
        {launchExamineTypeList.map((type) => (
          <PressableButton
            key={type.key}
            className="app-column launch-examine__tile"
            onClick={() => {
              // Closing comes first because `dismissDialog` names no particular dialog: called
              // after `onPick`, it could act on something the pick had just opened.
              DialogService.dismissDialog();
              onPick(type);
            }}
          >
            <IonIcon icon={ICONS[type.key]} aria-hidden="true" className="launch-examine__icon" />
            <span className="app-ellipsis launch-examine__title">{type.title}</span>
          </PressableButton>
        ))}
      </div>
    </div>
  );
}

/** The kinds a user can start here, one tile each; a tap outside closes it. */
export function showLaunchExamineDialog(onPick: (type: LaunchExamineType) => void): Promise<void> {
  // The choice arrives only through `onPick`; the promise carries no value, so a caller cannot
  // learn from it what was picked.
  return DialogService.showCommonDialog(() => <LaunchExamineDialogWidget onPick={onPick} />, {
    label: '发起审批',
  });
}
