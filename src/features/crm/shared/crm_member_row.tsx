import type { MemberStripModel } from './member_strip_model';
import { CrmFormRow } from './crm_form_row';
import { MemberStripWidget } from './member_strip_widget';

/** A CRM dialog's row of people picked for `label`, with what they may do as its tip. */
function CrmMemberRow({
  label,
  tip,
  strip,
  reopen,
}: {
  label: string;
  tip: string;
  strip: MemberStripModel;
  reopen: () => void;
}) {
  return (
    <CrmFormRow label={label} tip={tip}>
      <MemberStripWidget strip={strip} hint={`请选择${label}`} reopen={reopen} />
    </CrmFormRow>
  );
}

/** The managers (`scope`'s data, free of its rules) and the members (bound by them) of a dialog. */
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
  return (
    <>
      <CrmMemberRow
        label={managerLabel}
        tip={`可查看${scope}数据，不受${scope}规则约束`}
        strip={people.managers}
        reopen={reopen}
      />
      <CrmMemberRow
        label={memberLabel}
        tip={`可查看${scope}数据，受${scope}规则约束`}
        strip={people.members}
        reopen={reopen}
      />
    </>
  );
}
