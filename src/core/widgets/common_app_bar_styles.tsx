import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { CommonAppBar } from './common_app_bar';

/** The two ready-made app bars. */
export const CommonAppBarStyles = {
  /** White, shadowless, with the title, the actions and the back action given. */
  defaultStyle(title: ReactNode, options: { actions?: ReactNode; onBackPressed?: () => void } = {}) {
    return (
      <CommonAppBar
        title={title}
        actions={options.actions}
        onBackPressed={options.onBackPressed}
        backgroundColor={AppColors.white}
        elevation={0}
      />
    );
  },

  /** No title on a transparent bar: only the back arrow shows over the page body. */
  transparentStyle() {
    return (
      <CommonAppBar
        backgroundColor={AppColors.transparent}
        elevation={0}
        className="common-app-bar--transparent"
      />
    );
  },
};
