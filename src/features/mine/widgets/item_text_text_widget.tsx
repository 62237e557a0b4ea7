import { PressableButton } from '@/core/widgets/pressable_button';
import './setting_rows.css';

/** A row of a title and its value at the right; inert without a tap action. */
export function ItemTextTextWidget({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="setting-row__title">{title}</span>
      <span className="app-ellipsis setting-row__value">{value}</span>
    </>
  );
  if (!onTap) return <div className="app-row setting-row">{content}</div>;
  return (
    <PressableButton className="app-row setting-row" onClick={onTap}>
      {content}
    </PressableButton>
  );
}
