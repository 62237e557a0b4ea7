import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { JsonParseError, type ReadOptions } from '@/core/utils/json_readers';
import { MalformedMessage } from '../channel/channel_reply';

// The records and enumerations of the SIP engine's channel. A record travels as the list of its
// fields in the order of its table, an enumeration member as its index in declaration order.

export const CALL_STATES = [
  'idle',
  'incomingReceived',
  'outgoingInit',
  'outgoingProgress',
  'outgoingRinging',
  'connected',
  'streamsRunning',
  'pausing',
  'paused',
  'resuming',
  'refered',
  'error',
  'end',
  'pausedByRemote',
  'updatedByRemote',
  'incomingEarlyMedia',
  'updating',
  'released',
  'earlyUpdatedByRemote',
  'earlyUpdating',
] as const;
export type CallState = (typeof CALL_STATES)[number];

export const CALL_LOG_STATUSES = [
  'success',
  'aborted',
  'missed',
  'declined',
  'earlyAborted',
  'acceptedElsewhere',
  'declinedElsewhere',
  'unknown',
] as const;
export type CallLogStatus = (typeof CALL_LOG_STATUSES)[number];

export const REGISTRATION_STATES = ['none', 'progress', 'ok', 'cleared', 'failed'] as const;
export type RegistrationState = (typeof REGISTRATION_STATES)[number];

export const AUDIO_DEVICE_TYPES = [
  'earpiece',
  'speaker',
  'bluetooth',
  'wiredHeadset',
  'hearingAid',
  'unknown',
] as const;
export type AudioDeviceType = (typeof AUDIO_DEVICE_TYPES)[number];

/** An enumeration of the channel: its name (for the text form) and its members in order. */
export interface ChannelEnum<T extends string> {
  readonly name: string;
  readonly members: readonly T[];
}

export const CallStateEnum: ChannelEnum<CallState> = { name: 'CallState', members: CALL_STATES };
const CallLogStatusEnum: ChannelEnum<CallLogStatus> = {
  name: 'CallLogStatus',
  members: CALL_LOG_STATUSES,
};
export const RegistrationStateEnum: ChannelEnum<RegistrationState> = {
  name: 'RegistrationState',
  members: REGISTRATION_STATES,
};
export const AudioDeviceTypeEnum: ChannelEnum<AudioDeviceType> = {
  name: 'AudioDeviceType',
  members: AUDIO_DEVICE_TYPES,
};

/** "CallState.connected": how log lines and crash reports print a member. */
export function enumText<T extends string>(e: ChannelEnum<T>, member: T | null | undefined): string {
  return member === null || member === undefined ? 'null' : `${e.name}.${member}`;
}

/** The wire index of a member. */
export function encodeEnum<T extends string>(e: ChannelEnum<T>, member: T | null | undefined): number | null {
  if (member === null || member === undefined) return null;
  return e.members.indexOf(member);
}

/** A member from its wire index; null gives null, an index outside the members is malformed. */
export function decodeEnum<T extends string>(e: ChannelEnum<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= e.members.length) {
    throw new MalformedMessage(`${e.name} index ${String(value)}`);
  }
  return e.members[value];
}

/** A field of a record holding an enumeration member, read from its index or its name. */
function enumField<T extends string>(e: ChannelEnum<T>) {
  return field.of<T | null>(
    (value: unknown, opts: ReadOptions) => {
      if (value === null || value === undefined) return null;
      if (typeof value === 'string' && (e.members as readonly string[]).includes(value)) return value as T;
      try {
        return decodeEnum(e, value);
      } catch {
        throw new JsonParseError(`${opts.label ?? e.name} 不是 ${e.name}`);
      }
    },
    { empty: null, write: (v) => v },
  );
}

const LINPHONE_CONFIG = modelTable(
  {
    username: field.text(),
    password: field.text({ masked: true }),
    serverAddress: field.text(),
    transport: field.text(),
    engineOption1: field.bool(),
    engineOption2: field.bool(),
  },
  { strict: true, notObject: 'LinphoneConfig 应为列表', name: 'LinphoneConfig' },
);

/** The account the engine registers. Its text form never shows the password. */
export class LinphoneConfig extends LINPHONE_CONFIG.Base {
  static readonly fromJson = (json: unknown) => new LinphoneConfig(LINPHONE_CONFIG.read(json));
  toWire(): unknown[] {
    return toWire(LINPHONE_CONFIG.keys, this.toJson());
  }
}

const CALL_INFO = modelTable(
  {
    callId: field.text(),
    /** The remote party's number. */
    remoteAddress: field.text({ masked: true }),
    localAddress: field.text({ masked: true }),
    /** The remote party's name. */
    displayName: field.text({ masked: true }),
    state: enumField(CallStateEnum),
    duration: field.int(),
    isIncoming: field.bool(),
  },
  { strict: true, notObject: 'CallInfo 应为列表', name: 'CallInfo' },
);

/** The call in progress, as the engine describes it. */
export class CallInfo extends CALL_INFO.Base {
  static readonly fromJson = (json: unknown) => new CallInfo(CALL_INFO.read(json));
  static readonly fromWire = (wire: unknown) => new CallInfo(CALL_INFO.read(fromWire(CALL_INFO.keys, wire)));
  toWire(): unknown[] {
    return toWire(CALL_INFO.keys, { ...this.toJson(), state: encodeEnum(CallStateEnum, this.state) });
  }
}

const CALL_LOG_INFO = modelTable(
  {
    callId: field.text(),
    remoteAddress: field.text({ masked: true }),
    calleeAddress: field.text({ masked: true }),
    callerAddress: field.text({ masked: true }),
    duration: field.int(),
    isIncoming: field.bool(),
    /** Seconds since the epoch. */
    startTime: field.int(),
    status: enumField(CallLogStatusEnum),
  },
  { strict: true, notObject: 'CallLogInfo 应为列表', name: 'CallLogInfo' },
);

/** A finished SIP call, as the engine logs it. */
export class CallLogInfo extends CALL_LOG_INFO.Base {
  static readonly fromWire = (wire: unknown) =>
    new CallLogInfo(CALL_LOG_INFO.read(fromWire(CALL_LOG_INFO.keys, wire)));
  toWire(): unknown[] {
    return toWire(CALL_LOG_INFO.keys, {
      ...this.toJson(),
      status: encodeEnum(CallLogStatusEnum, this.status),
    });
  }
}

const AUDIO_DEVICE_INFO = modelTable(
  {
    name: field.text(),
    type: enumField(AudioDeviceTypeEnum),
    isSelected: field.bool(),
  },
  { strict: true, notObject: 'AudioDeviceInfo 应为列表', name: 'AudioDeviceInfo' },
);

/** One audio route of a call. */
export class AudioDeviceInfo extends AUDIO_DEVICE_INFO.Base {
  static readonly fromWire = (wire: unknown) =>
    new AudioDeviceInfo(AUDIO_DEVICE_INFO.read(fromWire(AUDIO_DEVICE_INFO.keys, wire)));
  toWire(): unknown[] {
    return toWire(AUDIO_DEVICE_INFO.keys, {
      ...this.toJson(),
      type: encodeEnum(AudioDeviceTypeEnum, this.type),
    });
  }
}

/** A record's field list as the object its table reads; a body that is not a list is malformed. */
function fromWire(keys: readonly string[], wire: unknown): Record<string, unknown> {
  if (!Array.isArray(wire)) throw new MalformedMessage('record body');
  const out: Record<string, unknown> = {};
  keys.forEach((k, i) => (out[k] = wire[i] ?? null));
  return out;
}

function toWire(keys: readonly string[], json: Record<string, unknown>): unknown[] {
  return keys.map((k) => json[k] ?? null);
}

/** Reads a record of a reply or a callback; a field of the wrong kind is a malformed message. */
export function readRecord<T>(read: (wire: unknown) => T, wire: unknown): T {
  try {
    return read(wire);
  } catch (e) {
    if (e instanceof MalformedMessage) throw e;
    throw new MalformedMessage(e instanceof Error ? e.message : String(e));
  }
}
