/*
 * Offers buttons that open other screens through the navigator with sample arguments. Two lead to
 * lead editors, while the others come from a table of modes and open the same customer picker with
 * different limits. The picker answers through a callback placed in its arguments, and the chosen
 * names end up in local state below the buttons.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CustomerSelectArgs } from '@/features/clue/select_customer/customer_select_args';
import './lead_editing_harness_page.css';

/**
 * The callback needs the page's state setter, which a module-level table cannot reach, so it is
 * left out here and added by pick at the moment of opening.
 */
type PickArgs = Omit<CustomerSelectArgs, 'callback_more'>;

/** The picker's modes, each a button that opens the picker with its arguments. */
const PICKER_MODES: readonly { label: string; args: PickArgs }[] = [
  {
    label: '选择成员',
    args: { select_type: 'examine', title: '选择成员', max_select_count: 999, is_limit_count: true },
  },
  {
    label: '最多三人',
    args: {
      select_type: 'scheduleMember',
      query_parameters: { deptId: 10101, assembleAvatar: 1 },
      title: '选择三人',
      max_select_count: 3,
      is_limit_count: true,
      un_selected_user_ids: ['3001'],
      forbidden_user_ids: [3002],
    },
  },
  {
    label: '日程成员',
    args: {
      select_type: 'scheduleMember',
      query_parameters: { deptId: 10101, assembleAvatar: 1 },
      title: '选择日程成员',
      is_limit_count: false,
    },
  },
];

/** The lead editors and picker modes that no screen opens on its own yet. */
export function LeadEditingHarnessPage() {
  const [picked, setPicked] = useState<string>('');
  // Names are joined with 、 in the order of the rows. An empty selection joins to an empty string
  // and is shown as 无, which sets a confirmed empty choice apart from the blank text before the
  // first pick.
  const pick = (args: PickArgs) =>
    void appNavigator.toNamed('/customer_select', {
      arguments: { ...args, callback_more: (rows) => setPicked(rows.map((r) => r.name).join('、') || '无') },
    });
  return (
    <>
      <CommonAppBar title="线索编辑" />
      <IonContent>
        <div className="lead-editing-harness">
          <PressableButton
            onClick={() =>
              void appNavigator.toNamed('/check_in', {
                arguments: { leadName: '王小明' },
              })
            }
          >
            签到
          </PressableButton>
          <PressableButton
            onClick={() => void appNavigator.toNamed('/add_case_info', { arguments: { leadId: 880001 } })}
          >
            案件详情
          </PressableButton>
          {PICKER_MODES.map(({ label, args }) => (
            <PressableButton key={label} onClick={() => pick(args)}>
              {label}
            </PressableButton>
          ))}
          <p data-testid="picked">{picked}</p>
        </div>
      </IonContent>
    </>
  );
}
