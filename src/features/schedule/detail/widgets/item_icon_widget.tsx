/*
 * The row shared by the header's info widgets. Whether `onTap` is given decides its form: a button
 * around the content, or the bare content.
 */
import { AppColors } from '@/core/theme/app_theme';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import '@/core/widgets/common_widgets.css';
import './schedule_detail_widgets.css';

/** An info row of the header: its icon, a text whose tap runs the row's action, an optional trailing icon. */
export function ItemAssetWidget({
  icon,
  text,
  trailing,
  onTap,
  label,
}: {
  icon: string;
  text: string;
  /**
   * Sits inside the tappable area when there is one.
   */
  trailing?: string;
  /**
   * Pass undefined, not an empty function, for a row that should not be a button.
   */
  onTap?: () => void;
  /**
   * Read out in place of the text; ignored without `onTap`.
   */
  label?: string;
}) {
  const content = (
    <>
      <span className="schedule-detail-row__text">{text}</span>
      {trailing ? <ImageIcon icon={trailing} size={14} color={AppColors.textSecondary} /> : null}
    </>
  );
  return (
    <div className="app-row schedule-detail-row">
      <ImageIcon icon={icon} size={16} color={AppColors.textSecondary} />
      {onTap ? (
        <PressableButton
          className="app-row-button schedule-detail-row__action"
          onClick={onTap}
          aria-label={label}
        >
          {content}
        </PressableButton>
      ) : (
        content
      )}
    </div>
  );
}
