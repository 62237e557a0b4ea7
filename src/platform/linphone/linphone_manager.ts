import { registerPlugin } from '@capacitor/core';
import { CHANNEL_PREFIX, channelErrorMessage, invokeChannel } from '../channel/channel_reply';
import { PlatformException } from '../channel/platform_exception';
import type { LinphoneOperation, LinphonePlugin } from './linphone_plugin';
import {
  AudioDeviceInfo,
  AudioDeviceTypeEnum,
  CallInfo,
  encodeEnum,
  readRecord,
  type AudioDeviceType,
  type LinphoneConfig,
} from './linphone_types';

/** The full name of an operation's channel. */
export function operationChannel(operation: LinphoneOperation): string {
  return `${CHANNEL_PREFIX}linphone_plugin.LinphoneManager.${operation}`;
}

const plugin = registerPlugin<LinphonePlugin>('LinphonePlugin', {
  web: () => import('./linphone_web').then((m) => m.LinphoneWeb.instance),
});

/** The request side of the engine's channel: one call per operation, the reply rules applied. */
export class LinphoneManager {
  constructor(private readonly engine: LinphonePlugin = plugin) {}

  private send(
    operation: LinphoneOperation,
    args: unknown[] | undefined,
    rules: { nullable?: boolean; void?: boolean } = {},
  ): Promise<unknown> {
    return invokeChannel(() => this.engine[operation](args ? { args } : {}), {
      noReplyMessage: channelErrorMessage(operationChannel(operation)),
      ...rules,
    });
  }

  async initCore(): Promise<void> {
    await this.send('initCore', undefined, { void: true });
  }

  /** 0 means running; any other value is the engine's failure code. */
  async startCore(): Promise<number> {
    return integer(await this.send('startCore', undefined));
  }

  async registerAccount(config: LinphoneConfig): Promise<boolean> {
    return bool(await this.send('registerAccount', [config.toWire()]));
  }

  async unregisterAccount(): Promise<void> {
    await this.send('unregisterAccount', undefined, { void: true });
  }

  async getCurrentCall(): Promise<CallInfo | null> {
    const wire = await this.send('getCurrentCall', undefined, { nullable: true });
    return wire === null ? null : readRecord(CallInfo.fromWire, wire);
  }

  async answerCall(): Promise<boolean> {
    return bool(await this.send('answerCall', undefined));
  }

  async declineCall(): Promise<boolean> {
    return bool(await this.send('declineCall', undefined));
  }

  async hangupCall(): Promise<boolean> {
    return bool(await this.send('hangupCall', undefined));
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    await this.send('muteMicrophone', [mute], { void: true });
  }

  async stopRinging(): Promise<void> {
    await this.send('stopRinging', undefined, { void: true });
  }

  async listAudioDevices(): Promise<AudioDeviceInfo[]> {
    const wire = await this.send('listAudioDevices', undefined);
    if (!Array.isArray(wire)) throw new PlatformException('error', 'listAudioDevices: not a list');
    return wire.map((d) => readRecord(AudioDeviceInfo.fromWire, d));
  }

  async getSelectedAudioDevice(): Promise<AudioDeviceInfo | null> {
    const wire = await this.send('getSelectedAudioDevice', undefined, { nullable: true });
    return wire === null ? null : readRecord(AudioDeviceInfo.fromWire, wire);
  }

  async switchAudioDevice(type: AudioDeviceType): Promise<boolean> {
    return bool(await this.send('switchAudioDevice', [encodeEnum(AudioDeviceTypeEnum, type)]));
  }
}

function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new PlatformException('error', `not a boolean: ${typeof value}`);
  return value;
}

function integer(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new PlatformException('error', `not an integer: ${typeof value}`);
  return value;
}

/** The plug-in itself, for the callbacks' side. */
export const linphonePlugin: LinphonePlugin = plugin;
