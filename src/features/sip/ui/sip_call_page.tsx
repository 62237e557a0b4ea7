/*
 * Draws the call screen from a single controller: name, state, location and running time in the
 * middle, and a row of buttons below. What is shown is worked out from the controller's fields at
 * render, and taps go back to it as method calls. Which buttons appear depends on whether the call
 * is ringing. The audio button first refreshes the devices and then opens the route sheet with the
 * same controller, so both views read the same selection.
 */
import { useEffect } from 'react';
import {
  bluetoothOutline,
  call,
  earOutline,
  headsetOutline,
  micOffOutline,
  micOutline,
  notificationsOffOutline,
  person,
  volumeHighOutline,
} from 'ionicons/icons';
import { IonContent, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackButton } from '@/core/navigation/back_button';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { AudioDeviceType, CallState } from '@/platform/linphone/linphone_types';
import { SipCallController } from '@/features/sip/controllers/sip_call_controller';
import { AudioRouteSheet } from './audio_route_sheet';
import './sip_colors';
import './sip_call_page.css';

/**
 * Keyed by the full CallState type, so a state added there does not compile until it has a label
 * here. Both end and released read 通话结束, so moving from one to the other leaves the text
 * unchanged.
 */
const STATE_LABELS: Record<CallState, string> = {
  idle: '空闲',
  incomingReceived: '来电中...',
  outgoingInit: '正在拨号...',
  outgoingProgress: '正在连接...',
  outgoingRinging: '对方响铃中...',
  connected: '已连接',
  streamsRunning: '通话中',
  pausing: '正在暂停...',
  paused: '通话暂停',
  resuming: '正在恢复...',
  refered: '呼叫转移',
  error: '通话错误',
  end: '通话结束',
  pausedByRemote: '对方暂停通话',
  updatedByRemote: '远端更新...',
  incomingEarlyMedia: '来电早期媒体',
  updating: '更新中...',
  released: '通话结束',
  earlyUpdatedByRemote: '远端早期更新',
  earlyUpdating: '早期更新中',
};

/** Each route's icon (a hearing aid shares the ear, an unknown route the headset). */
export function audioIcon(type: AudioDeviceType | null | undefined): string {
  // A wired headset, null and undefined reach the default too, so the audio button has an icon
  // even before a route is selected.
  switch (type) {
    case 'earpiece':
    case 'hearingAid':
      return earOutline;
    case 'speaker':
      return volumeHighOutline;
    case 'bluetooth':
      return bluetoothOutline;
    default:
      return headsetOutline;
  }
}

/**
 * A round button with its caption below; the label serves as both the visible caption and the
 * accessible name.
 */
function CallButton(p: {
  label: string;
  icon: string;
  /**
   * The tone becomes the end of a class name, so a new one also needs its rule in the stylesheet.
   */
  tone: 'decline' | 'answer' | 'plain' | 'active';
  /**
   * Rotates the icon through a class, which lets one receiver icon serve for answering and for
   * hanging up.
   */
  turned?: boolean;
  onClick: () => void;
}) {
  return (
    <div className="app-column sip-call__button-cell">
      <PressableButton
        className={`app-centre sip-call__button sip-call__button--${p.tone}`}
        aria-label={p.label}
        onClick={p.onClick}
      >
        <IonIcon
          icon={p.icon}
          className={p.turned ? 'sip-call__icon sip-call__icon--hang-up' : 'sip-call__icon'}
        />
      </PressableButton>
      <span className="sip-call__button-label">{p.label}</span>
    </div>
  );
}

/** Declining a ringing call and hanging up a live one: the red button with the receiver turned down. */
function EndCallButton(p: { label: string; onClick: () => void }) {
  return <CallButton label={p.label} icon={call} tone="decline" turned onClick={p.onClick} />;
}

/** The full-screen page of a SIP call; the engine opens and closes it, its buttons only act. */
export const SipCallPage = observer(function SipCallPage() {
  // Components drawn below get their values from this controller as props; the route sheet
  // receives the controller itself.
  const c = useController(SipCallController);
  // the back key and gesture do nothing here: the call is ended by its buttons
  useEffect(() => BackButton.register(10, () => true), []);
  // Runs detached because a click handler cannot be awaited.
  const openRoutes = () =>
    runDetached(async () => {
      // Awaited first so that the sheet opens on the refreshed list; if the refresh rejects, no
      // sheet is opened.
      await c.refreshAudioDevices();
      // The sheet's result is not awaited, so this task is done once the sheet has been requested.
      void DialogService.showBottomSheet(() => <AudioRouteSheet controller={c} />, { label: '选择音频设备' });
    }, 'SipCallPage');
  // With no selected device the optional chain gives undefined, and a device may carry a null
  // type; both leave the button plain. The type 'unknown' counts as known here, so it shows the
  // headset icon in the active tone.
  const routeKnown = c.selectedAudioDevice?.type !== null && c.selectedAudioDevice?.type !== undefined;
  // The timer is present only while the call is live, and the location line only once its text is
  // not empty. Any state that is not ringing, an ended call included, gets the mute, hang-up and
  // audio buttons. The mute button's caption names what a tap will do, while its icon shows the
  // present state: when muted it reads 取消静音 beside the crossed-out microphone.
  return (
    <IonContent className="sip-call" scrollY={false}>
      <div className="sip-call__frame">
        <div className="app-centre sip-call__centre">
          <div className="app-centre sip-call__avatar" aria-hidden="true">
            <IonIcon icon={person} />
          </div>
          <div className="sip-call__name" role="heading" aria-level={1}>
            {c.remoteName}
          </div>
          <div className="sip-call__label" role="status">
            {STATE_LABELS[c.callState]}
          </div>
          {c.numberLocation !== '' && <div className="sip-call__label">{c.numberLocation}</div>}
          {c.isLive && (
            <div className="sip-call__label sip-call__timer" aria-label="通话时长">
              {c.formatDuration(c.callDuration)}
            </div>
          )}
        </div>
        <div className="sip-call__buttons">
          {c.isRinging ? (
            <>
              <EndCallButton label="拒接" onClick={() => void c.declineCall()} />
              <CallButton
                label="静音响铃"
                icon={notificationsOffOutline}
                tone="plain"
                onClick={() => void c.stopRinging()}
              />
              <CallButton label="接听" icon={call} tone="answer" onClick={() => void c.answerCall()} />
            </>
          ) : (
            <>
              <CallButton
                label={c.isMuted ? '取消静音' : '静音'}
                icon={c.isMuted ? micOffOutline : micOutline}
                tone={c.isMuted ? 'active' : 'plain'}
                onClick={() => void c.toggleMute()}
              />
              <EndCallButton label="挂断" onClick={() => void c.hangupCall()} />
              <CallButton
                label="音频设备"
                icon={audioIcon(c.selectedAudioDevice?.type)}
                tone={routeKnown ? 'active' : 'plain'}
                onClick={openRoutes}
              />
            </>
          )}
        </div>
      </div>
    </IonContent>
  );
});
