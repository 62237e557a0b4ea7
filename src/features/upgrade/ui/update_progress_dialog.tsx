/*
 * Draws the update offer and opens it as a dialog. The component holds no state of its own: it
 * derives one of three stages (offer, downloading, ready to install) from the progress and the
 * downloaded flag at each render, and button taps go back through callbacks.
 * `showUpdateProgressDialog` binds those to one `UpdateOffer`, whose changes drive the display.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { rocket } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import type { UpdateOffer } from '../controllers/update_offer';
import type { UpdateInfo } from '../models/update_info';
import './update_progress_dialog.css';

interface UpdateProgressDialogProps {
  updateInfo: UpdateInfo;
  /** Reads the observable progress (0..1). */
  progress: () => number;
  onUpdate: () => void;
  isDownloaded: () => boolean;
  onInstall: () => void;
  onBackground: () => void;
  onLater: () => void;
}

/**
 * Clamps before rounding: 0.456 gives 46%, and 1.2 gives 100%.
 */
function percentText(progress: number): string {
  return `${Math.round(Math.min(Math.max(progress * 100, 0), 100))}%`;
}

const BUTTON = 'app-pressable update-dialog__button';
const PRIMARY_BUTTON = `${BUTTON} update-dialog__button--primary`;

/** The update offer: release note, download progress and the buttons of each state. */
const UpdateProgressDialog = observer(function UpdateProgressDialog({
  updateInfo,
  progress,
  onUpdate,
  isDownloaded,
  onInstall,
  onBackground,
  onLater,
}: UpdateProgressDialogProps) {
  const value = progress();
  const downloaded = isDownloaded();
  const forced = updateInfo.isForceUpdate;
  let buttons;
  // Zero progress counts as not started, so the offer buttons remain until the first positive
  // value, even if a download has already been asked for. A forced update gets no button for
  // later.
  if (value <= 0) {
    buttons = (
      <>
        {!forced && (
          <button type="button" className={BUTTON} onClick={onLater}>
            暂不更新
          </button>
        )}
        <button type="button" className={PRIMARY_BUTTON} onClick={onUpdate}>
          立即更新
        </button>
      </>
    );
  } else if (!downloaded) {
    // While a forced update downloads there is no button at all; `null` also leaves out the button
    // row below.
    buttons = forced ? null : (
      <button type="button" className={BUTTON} onClick={onBackground}>
        后台更新
      </button>
    );
  } else {
    // Needs both a positive progress and the downloaded flag. Progress of 1 alone is not enough,
    // because the file may still be under validation.
    buttons = (
      <button type="button" className={PRIMARY_BUTTON} onClick={onInstall}>
        立即安装
      </button>
    );
  }
  return (
    <div
      className="update-progress-dialog"
      data-forced={forced}
      style={{ width: ScreenExtension.width - dip(80) }}
    >
      <div className="app-centre update-dialog__banner">
        <IonIcon icon={rocket} aria-hidden="true" className="update-dialog__banner-icon" />
      </div>
      <div className="update-dialog__body">
        <div className="update-dialog__title" role="heading" aria-level={2}>
          有新版本，是否升级到{updateInfo.version}版本?
        </div>
        {updateInfo.description !== '' && (
          <div data-part="note" className="update-dialog__note">
            {updateInfo.description}
          </div>
        )}
        {value > 0 && (
          <div data-part="progress" className="update-dialog__progress">
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(value * 100)}
              className="update-dialog__track"
            >
              <div
                className="update-dialog__bar"
                style={{ width: `${Math.min(Math.max(value, 0), 1) * 100}%` }}
              />
            </div>
            <div className="update-dialog__percent">{percentText(value)}</div>
          </div>
        )}
        {buttons && <div className="update-dialog__buttons">{buttons}</div>}
      </div>
    </div>
  );
});

/**
 * Shows the offer: a tap outside never closes it; the back key closes an optional update only.
 * Settles when the dialog closes.
 */
export function showUpdateProgressDialog(offer: UpdateOffer): Promise<void> {
  // Read once when the dialog opens; it decides how the back key behaves for as long as the dialog
  // is shown.
  const forced = offer.updateInfo.isForceUpdate;
  // The offer's values are wrapped in arrows, so they are read from the live object at render time
  // and its methods keep their `this`. For a forced update the back key gets an empty handler as
  // well as the ban on dismissal.
  return DialogService.showCommonDialog(
    () => (
      <UpdateProgressDialog
        updateInfo={offer.updateInfo}
        progress={() => offer.progress}
        isDownloaded={() => offer.isDownloaded}
        onUpdate={() => offer.onUpdate()}
        onInstall={() => offer.onInstall()}
        onBackground={() => offer.onBackground()}
        onLater={() => offer.onLater()}
      />
    ),
    { clickMaskDismiss: false, canBackDismiss: !forced, onBack: forced ? () => {} : undefined },
  );
}
