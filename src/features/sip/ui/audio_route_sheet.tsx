/*
 * Shows the call's audio devices as a radio list and switches to the one tapped. The list, the
 * selection and the busy flag are read from the controller passed in, so the sheet keeps no state
 * of its own. A tap runs the switch first and dismisses the dialog after it. The icons come from
 * the call page's module, which imports this sheet in turn; that cycle holds because neither uses
 * the other before rendering.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { AudioDeviceInfo, AudioDeviceType } from '@/platform/linphone/linphone_types';
import type { SipCallController } from '@/features/sip/controllers/sip_call_controller';
import { audioIcon } from './sip_call_page';
import './audio_route_sheet.css';

const TYPE_LABELS: Record<AudioDeviceType, string> = {
  earpiece: '手机听筒',
  speaker: '扬声器',
  bluetooth: '蓝牙',
  wiredHeadset: '有线耳机',
  hearingAid: '助听设备',
  unknown: '未知设备',
};

/** A route's label: the device's own name, except for the phone's earpiece and loudspeaker. */
function labelOf(device: AudioDeviceInfo): string {
  const type = device.type;
  // A Bluetooth device named "Car" shows "Car", while a speaker shows 扬声器 whatever its name. A
  // null or empty name falls through to the type's label.
  const named = type !== 'earpiece' && type !== 'speaker' && (device.name ?? '') !== '';
  if (named) return device.name!;
  // A device without a type is labelled as unknown.
  return TYPE_LABELS[type ?? 'unknown'];
}

/** The call's audio routes; a tap switches, then the sheet closes. */
export const AudioRouteSheet = observer(function AudioRouteSheet({
  controller,
}: {
  controller: SipCallController;
}) {
  const switching = controller.isSwitchingAudioDevice;
  const choose = (device: AudioDeviceInfo) => {
    // Asks the controller again instead of using the value captured at render, so a second tap
    // that arrives before the rows are redrawn as disabled starts no second switch.
    if (controller.isSwitchingAudioDevice) return;
    runDetached(async () => {
      // A device without a type cannot be switched to, so its tap merely closes the sheet. If the
      // switch rejects, the dismissal below is not reached.
      if (device.type !== null) await controller.switchAudioDevice(device.type);
      DialogService.dismissDialog();
    }, 'AudioRouteSheet');
  };
  return (
    <div className="audio-route-sheet">
      <div
        className="audio-route-sheet__list"
        role="radiogroup"
        aria-label="选择音频设备"
        aria-busy={switching}
      >
        {controller.audioDevices.map((device, i) => {
          const selected = controller.isSelectedDevice(device);
          // The index is part of the key because two devices may share a type, such as two
          // Bluetooth ones.
          return (
            <PressableButton
              key={`${device.type ?? 'none'}-${i}`}
              className="audio-route-sheet__row"
              role="radio"
              aria-checked={selected}
              disabled={switching}
              onClick={() => choose(device)}
            >
              <IonIcon icon={audioIcon(device.type)} className="audio-route-sheet__icon" />
              <span className="audio-route-sheet__label">{labelOf(device)}</span>
              <span
                className={
                  selected
                    ? 'audio-route-sheet__radio audio-route-sheet__radio--on'
                    : 'audio-route-sheet__radio'
                }
                aria-hidden="true"
              />
            </PressableButton>
          );
        })}
        {switching && (
          <div className="audio-route-sheet__busy">
            <IonSpinner name="crescent" />
          </div>
        )}
      </div>
      <PressableButton className="audio-route-sheet__cancel" onClick={() => DialogService.dismissDialog()}>
        取消
      </PressableButton>
    </div>
  );
});
