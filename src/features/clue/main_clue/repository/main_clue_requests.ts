import { TabMenuItem } from '@/core/utils/tab_menu_item';
import {
  isIntegerLiteral,
  isJsonMap,
  JsonParseError,
  readNum,
  type JsonMap,
} from '@/core/utils/json_readers';
import { isLosslessNumber } from 'lossless-json';
import { CrmChannel } from '../models/crm_channel';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueItem } from '../models/my_clue_item';
import { getList } from '@/core/network/record_reads';

/** The my-leads list; the lead detail pages through it when no other list is named. */
export const MY_CLUE_LIST_PATH = '/law/leadCustom/getLeadList';

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

function firstText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const v = json[key];
    if (v !== null && v !== undefined) return textOf(v);
  }
  return '';
}

function objectRow(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError(`${what}应为对象`);
  return json;
}

/** An owner row of the channel-owner filter: an object, or a bare id or name. */
export function channelOwnerIdRow(json: unknown): LabelTextModel {
  if (!isJsonMap(json)) {
    const text = json === null || json === undefined ? '' : textOf(json);
    return new LabelTextModel(text, text);
  }
  return new LabelTextModel(
    firstText(json, ['nickName', 'userName', 'phonenumber']),
    firstText(json, ['userId', 'id']),
  );
}

/** An owner row of the channel editor: always an object; the value is its "userId" alone. */
export function channelOwnerRow(json: unknown): LabelTextModel {
  const row = objectRow(json, '负责人数据');
  return new LabelTextModel(
    firstText(row, ['nickName', 'userName', 'phonenumber']),
    firstText(row, ['userId']),
  );
}

/** A data scope; the "0" scope stands for all and the server marks the default one. */
export function dataScopeRow(json: unknown): LabelTextModel {
  const row = objectRow(json, '数据范围');
  const value = firstText(row, ['value', 'dataScope', 'dictValue']);
  const option = new LabelTextModel(firstText(row, ['name', 'label', 'dictLabel']), value, {
    isSelectAll: value === '0',
  });
  if (row.default === true || row.default === 'true' || row.isDefault === true || row.defaultFlag === true) {
    option.setSelected(true);
  }
  return option;
}

/**
 * The rows of a my-leads page, each read strictly. A score under "lawLeadScore" wins when it
 * is null, absent or written as a real number; an integer or a text there leaves the row's own.
 */
export function myClueRows(rows: unknown): MyClueItem[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((element) => {
    const item = MyClueItem.fromJson(element);
    const scoreBox = (element as JsonMap).lawLeadScore;
    if (!isJsonMap(scoreBox)) return item;
    const score = scoreBox.score;
    if (score === null || score === undefined) return item.copyWith({ score: null });
    const isNumber = typeof score === 'number' || isLosslessNumber(score);
    if (isNumber && !isIntegerLiteral(score))
      return item.copyWith({ score: readNum(score, { strict: true }) });
    return item;
  });
}

/** The lookups that several lists of the workbench share: the menu, channel owners and channels. */
export class MainClueRequests {
  /** The whole router menu; each workbench keeps the entries of its own component codes. */
  getClueMenuList(): Promise<TabMenuItem[] | null> {
    return getList('/getRouterList', TabMenuItem.fromJson);
  }

  getChannelOwnerIdList(): Promise<LabelTextModel[] | null> {
    return getList('/law/leadPool/selectChannelUserIdList', channelOwnerIdRow);
  }

  getChannelOwnerList(): Promise<LabelTextModel[] | null> {
    return getList('/law/leadPool/selectChannelUserManageList', channelOwnerRow);
  }

  getMyCrmChannelList(): Promise<CrmChannel[] | null> {
    return getList('/plat/crmChannel/queryMyCrmChannelList', CrmChannel.fromJson);
  }
}
