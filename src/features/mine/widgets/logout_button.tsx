/*
 * Draws the logout button and only reports the tap; what follows is the caller's part.
 */
import { PressableButton } from '@/core/widgets/pressable_button';
import './setting_rows.css';

/** The settings pages' foot: "退出登录". */
export function LogoutButton({ onTap }: { onTap: () => void }) {
  return (
    <PressableButton className="setting-page__logout" onClick={onTap}>
      退出登录
    </PressableButton>
  );
}
