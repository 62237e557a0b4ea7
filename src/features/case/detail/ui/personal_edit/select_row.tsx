import { PressableButton } from '@/core/widgets/pressable_button';
import './personal_edit.css';

/** A choice of the form: its title, the chosen value cut to one line or "请选择", a chevron. */
export function SelectRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <PressableButton className="app-row pce-row" aria-label={title} onClick={onTap}>
      <span className="pce-row__label">{title}</span>
      <span className={`app-ellipsis pce-row__value${value ? '' : ' pce-row__value--hint'}`}>
        {value || '请选择'}
      </span>
      <span className="pce-row__chevron" aria-hidden="true">
        ›
      </span>
    </PressableButton>
  );
}
