import type { MemberStripModel } from './member_strip_model';
import { CrmFormRow } from './crm_form_row';
import { MemberStripWidget } from './member_strip_widget';

/**
 * The managers (who see `scope`'s data free of its rules) and the members (bound by them) of a
 * CRM dialog: each row hints its label and tells what its people may do.
 */
export function CrmManagerMemberRows({
  people,
  managerLabel,
  memberLabel,
  scope,
  reopen,
}: {
  people: { readonly managers: MemberStripModel; readonly members: MemberStripModel };
  managerLabel: string;
  memberLabel: string;
  scope: string;
  reopen: () => void;
}) {
  const rows = [
    { label: managerLabel, tip: `可查看${scope}数据，不受${scope}规则约束`, strip: people.managers },
    { label: memberLabel, tip: `可查看${scope}数据，受${scope}规则约束`, strip: people.members },
  ];
  return rows.map((r) => (
    <CrmFormRow key={r.label} label={r.label} tip={r.tip}>
      <MemberStripWidget strip={r.strip} hint={`请选择${r.label}`} reopen={reopen} />
    </CrmFormRow>
  ));
}
