/*
 * Wraps one CommonButton in the sub-page's footer block; it keeps no state, so label and tap
 * handling come from the caller.
 */
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import './sub_page.css';

/** The full-width button under a form's sub-page. */
export function SubPageFooter({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div className="sub-page__footer">
      <CommonButton height={dip(44)} radius={dip(6)} onPressed={onPressed}>
        {label}
      </CommonButton>
    </div>
  );
}
