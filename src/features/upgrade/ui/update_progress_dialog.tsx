import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { rocket } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import type { UpdateOffer } from '../controllers/update_offer';
import type { UpdateInfo } from '../models/update_info';

export interface UpdateProgressDialogProps {
  updateInfo: UpdateInfo;
  /** Reads the observable progress (0..1). */
  progress: () => number;
  onUpdate: () => void;
  isDownloaded: () => boolean;
  onInstall: () => void;
  onBackground: () => void;
  onLater: () => void;
}

function percentText(progress: number): string {
  return `${Math.round(Math.min(Math.max(progress * 100, 0), 100))}%`;
}

function button(primary: boolean): CSSProperties {
  return {
    flex: 1,
    height: dip(40),
    borderRadius: dip(20),
    border: primary ? 'none' : `1px solid ${AppColors.dividerLight}`,
    background: primary ? AppColors.primary : AppColors.white,
    color: primary ? AppColors.white : AppColors.textMedium,
    fontSize: sip(15),
  };
}

/** The update offer: release note, download progress and the buttons of each state. */
export const UpdateProgressDialog = observer(function UpdateProgressDialog({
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
  if (value <= 0) {
    buttons = (
      <>
        {!forced && (
          <button type="button" className="app-pressable" style={button(false)} onClick={onLater}>
            暂不更新
          </button>
        )}
        <button type="button" className="app-pressable" style={button(true)} onClick={onUpdate}>
          立即更新
        </button>
      </>
    );
  } else if (!downloaded) {
    buttons = forced ? null : (
      <button type="button" className="app-pressable" style={button(false)} onClick={onBackground}>
        后台更新
      </button>
    );
  } else {
    buttons = (
      <button type="button" className="app-pressable" style={button(true)} onClick={onInstall}>
        立即安装
      </button>
    );
  }
  return (
    <div
      className="update-progress-dialog"
      data-forced={forced}
      style={{
        width: ScreenExtension.width - dip(80),
        background: AppColors.white,
        borderRadius: dip(12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          background: AppColors.primary,
          height: dip(96),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={rocket} aria-hidden="true" style={{ fontSize: dip(48), color: AppColors.white }} />
      </div>
      <div style={{ padding: `${dip(20)}px ${dip(20)}px ${dip(16)}px` }}>
        <div
          role="heading"
          aria-level={2}
          style={{ ...CommonTextStyle.t16StyleBold, color: AppColors.text, textAlign: 'center' }}
        >
          有新版本，是否升级到{updateInfo.version}版本?
        </div>
        {updateInfo.description !== '' && (
          <div
            data-part="note"
            style={{
              marginTop: dip(10),
              fontSize: sip(13),
              color: AppColors.textSecondary,
              whiteSpace: 'pre-wrap',
              maxHeight: dip(160),
              overflowY: 'auto',
            }}
          >
            {updateInfo.description}
          </div>
        )}
        {value > 0 && (
          <div data-part="progress" style={{ marginTop: dip(16) }}>
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(value * 100)}
              style={{
                height: dip(6),
                borderRadius: dip(3),
                background: AppColors.divider,
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${Math.min(Math.max(value, 0), 1) * 100}%`,
                  height: '100%',
                  background: AppColors.primary,
                }}
              />
            </div>
            <div
              style={{
                marginTop: dip(6),
                fontSize: sip(12),
                color: AppColors.textSecondary,
                textAlign: 'center',
              }}
            >
              {percentText(value)}
            </div>
          </div>
        )}
        {buttons && <div style={{ display: 'flex', gap: dip(12), marginTop: dip(20) }}>{buttons}</div>}
      </div>
    </div>
  );
});

/**
 * Shows the offer: a tap outside never closes it; the back key closes an optional update only.
 * Settles when the dialog closes.
 */
export function showUpdateProgressDialog(offer: UpdateOffer): Promise<void> {
  const forced = offer.updateInfo.isForceUpdate;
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
