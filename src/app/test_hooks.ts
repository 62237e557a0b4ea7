import { CallLogWatchWeb } from '@/core/permission/call_log_watch_web';
import { RuntimePermissionsWeb } from '@/core/permission/runtime_permissions_plugin';
import { SimCallLogRepository } from '@/features/call_log/repository/sim_call_log_repository';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { LinphoneWeb } from '@/platform/linphone/linphone_web';
import { RecordingFinder } from '@/platform/recording_finder';
import { WebPhoneStorage } from '@/platform/recordings/phone_storage_web';

/** What the test build's browser tests reach beyond the navigator, the registry and the log. */
export function testHooks(): Record<string, unknown> {
  return {
    // the web halves of the permission plug-ins, which browser tests switch
    plugins: { runtimePermissions: RuntimePermissionsWeb.instance, callLogProbe: CallLogWatchWeb.instance },
    // the phone's side of telephony: the SIP engine, the shared storage, the app going to the background
    telephony: {
      linphone: LinphoneWeb.instance,
      phoneStorage: WebPhoneStorage.instance,
      lifecycle: AppLifecycle,
      // the recording benchmark searches and uploads as the call-log capture does
      RecordingFinder,
      SimCallLogRepository,
    },
    // lets a browser test open a lead from a list position as a list would
    TransmitClueModel,
  };
}
