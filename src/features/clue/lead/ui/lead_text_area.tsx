import { observer } from 'mobx-react-lite';
import { useComposedInput } from '@/core/widgets/use_composed_input';
import { countCharacters, limitCharacters } from '../models/text_limits';
import './lead_text_area.css';

export interface LeadTextAreaProps {
  /** The field's name for assistive technology. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The most characters while typing (as the user sees them); none: no limit. */
  maxCharacters?: number;
  /**
   * Under the field: the length, or the characters and the limit ("12/999"), counted as the
   * limit counts them, so a full field never reads past its limit.
   */
  counter?: 'length' | 'limit';
  rows: number;
}

/** The rounded multi-line field of the lead editors. */
export const LeadTextArea = observer(function LeadTextArea({
  label,
  value,
  onChange,
  hint,
  maxCharacters,
  counter,
  rows,
}: LeadTextAreaProps) {
  const limit = maxCharacters === undefined ? undefined : [(t: string) => limitCharacters(t, maxCharacters)];
  const composed = useComposedInput(value, onChange, limit);
  return (
    <div className="app-column lead-text-area">
      <textarea
        className="lead-text-area__input"
        aria-label={label}
        placeholder={hint}
        rows={rows}
        enterKeyHint="done"
        {...composed}
      />
      {counter && (
        <div className="lead-text-area__counter" data-part="counter">
          {counter === 'limit' ? `${countCharacters(value)}/${maxCharacters}` : value.length}
        </div>
      )}
    </div>
  );
});
