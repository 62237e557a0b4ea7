import { IonIcon } from '@ionic/react';
import { chevronBackOutline, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { PressableButton } from './pressable_button';
import { useComposedInput } from './use_composed_input';

/**
 * The bar over a keyword page: back, a field that takes the focus as the page opens, and a clear
 * button while there is text. Every change of the text is reported at once; Enter only closes the
 * keyboard. `block` names the page's own classes (`<block>__bar`, `__back`, `__field`, `__input`,
 * `__clear`).
 */
export function KeywordSearchBar({
  block,
  label,
  placeholder,
  text,
  onText,
  onBack,
}: {
  block: string;
  label: string;
  placeholder: string;
  text: string;
  onText: (text: string) => void;
  onBack: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const composed = useComposedInput(text, onText);
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={`app-row ${block}__bar`}>
      <PressableButton className={`app-centre ${block}__back`} aria-label="返回" onClick={onBack}>
        <IonIcon icon={chevronBackOutline} aria-hidden="true" />
      </PressableButton>
      <div className={`app-row ${block}__field`}>
        <input
          ref={input}
          className={`${block}__input`}
          aria-label={label}
          placeholder={placeholder}
          enterKeyHint="done"
          {...composed}
          onKeyDown={(e) => {
            if (e.key === 'Enter') input.current?.blur();
          }}
        />
        {text !== '' && (
          <PressableButton
            className={`app-centre ${block}__clear`}
            aria-label="清除"
            onClick={() => onText('')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </PressableButton>
        )}
      </div>
    </div>
  );
}
