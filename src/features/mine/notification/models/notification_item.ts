import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';

const NOTIFICATION_ITEM_FIELDS = modelTable(
  {
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    /** Sent back when the switch changes. */
    id: field.id(),
    userId: field.id(),
    /** The group key. */
    messageType: field.int(),
    messageTypeName: field.text(),
    messageSubtype: field.int(),
    messageSubtypeName: field.text(),
    messageSubtypeRemark: field.text(),
    /** 1: subscribed; anything else: not. */
    messageSwitch: field.int(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '消息设置应为对象', name: 'NotificationItem' },
);

/** One kind of business message and whether the user receives it. */
export class NotificationItem extends NOTIFICATION_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new NotificationItem(NOTIFICATION_ITEM_FIELDS.read(json));

  get isOn(): boolean {
    return this.messageSwitch === 1;
  }

  copyWith(changes: Partial<InitOf<typeof NOTIFICATION_ITEM_FIELDS>>): NotificationItem {
    return new NotificationItem({ ...this, ...changes });
  }
}

/** The rows by message type, in the order of each type's first row; rows without a type left out. */
export function groupByType(rows: readonly NotificationItem[]): Map<number, NotificationItem[]> {
  const groups = new Map<number, NotificationItem[]>();
  for (const row of rows) {
    if (row.messageType === null) continue;
    const group = groups.get(row.messageType);
    if (group) group.push(row);
    else groups.set(row.messageType, [row]);
  }
  return groups;
}
