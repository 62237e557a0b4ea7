import type { MemberStripModel } from './member_strip_model';
import { CrmFormRow } from './crm_form_row';
import { MemberStripWidget } from './member_strip_widget';

/** A CRM dialog's row of people picked for `label`, with what they may do as its tip. */
export function CrmMemberRow({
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
