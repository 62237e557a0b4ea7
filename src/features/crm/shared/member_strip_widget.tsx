import { observer } from 'mobx-react-lite';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { MemberStripModel } from './member_strip_model';
import './crm_rule.css';

/** The chosen people as chips; the strip opens the picker, a chip's icon removes its person. */
export const MemberStripWidget = observer(function MemberStripWidget({
  strip,
  hint,
  reopen,
}: {
  strip: MemberStripModel;
  hint: string;
  /** Shows the dialog again after the picker. */
  reopen: () => void;
}) {
  return (
    <div className="app-row crm-form__box">
      <PressableButton
        className="app-row crm-form__strip"
        aria-label={strip.title}
        onClick={() => void strip.pick(reopen)}
      >
        {strip.people.length === 0 && <span>{hint}</span>}
      </PressableButton>
      {strip.people.map((p, i) => (
        <CommonEditWidget
          key={`${String(p.id)}-${i}`}
          text={p.name}
          showDelete
          onDelete={() => strip.remove(i)}
        />
      ))}
    </div>
  );
});
