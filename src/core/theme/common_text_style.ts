/*
 * Builds React inline styles for body text from a nominal size and one of two weights, all in the
 * theme's text colour. The getters hand their numbers to `style`, which scales the size through
 * `sip` at that moment. Read them while rendering: a style kept in a module constant stays at the
 * size it was first computed with.
 */
import type { CSSProperties } from 'react';
import { sip } from '@/core/utils/screen';
import { AppColors } from './app_theme';

const REGULAR = 400;
/** "Bold" in this app is semi-bold. */
const BOLD = 600;

/**
 * Each call returns a new object, so changing one result affects no other reader. Two reads of the
 * same getter are therefore never identical, which matters where a style is compared by reference,
 * as in a hook's dependencies.
 */
function style(size: number, weight: number): CSSProperties {
  return { color: AppColors.text, fontSize: sip(size), fontWeight: weight };
}

/** Body-text styles by size; each is computed when read, so it follows the screen size. */
export class CommonTextStyle {
  static get t10Style(): CSSProperties {
    return style(10, REGULAR);
  }
  static get t11Style(): CSSProperties {
    return style(11, REGULAR);
  }
  static get t12Style(): CSSProperties {
    return style(12, REGULAR);
  }
  static get t13Style(): CSSProperties {
    return style(13, REGULAR);
  }
  static get t14Style(): CSSProperties {
    return style(14, REGULAR);
  }
  static get t15Style(): CSSProperties {
    return style(15, REGULAR);
  }
  static get t16Style(): CSSProperties {
    return style(16, REGULAR);
  }
  static get t17Style(): CSSProperties {
    return style(17, REGULAR);
  }
  static get t18Style(): CSSProperties {
    return style(18, REGULAR);
  }
  static get t20Style(): CSSProperties {
    return style(20, REGULAR);
  }

  /**
   * The bold set differs from the regular one in weight alone: `t10StyleBold` is `t10Style` with
   * `fontWeight` 600 instead of 400.
   */
  static get t10StyleBold(): CSSProperties {
    return style(10, BOLD);
  }
  static get t11StyleBold(): CSSProperties {
    return style(11, BOLD);
  }
  static get t12StyleBold(): CSSProperties {
    return style(12, BOLD);
  }
  static get t13StyleBold(): CSSProperties {
    return style(13, BOLD);
  }
  static get t14StyleBold(): CSSProperties {
    return style(14, BOLD);
  }
  static get t15StyleBold(): CSSProperties {
    return style(15, BOLD);
  }
  static get t16StyleBold(): CSSProperties {
    return style(16, BOLD);
  }
  static get t17StyleBold(): CSSProperties {
    return style(17, BOLD);
  }
  static get t18StyleBold(): CSSProperties {
    return style(18, BOLD);
  }
  static get t20StyleBold(): CSSProperties {
    return style(20, BOLD);
  }
  static get t22StyleBold(): CSSProperties {
    return style(22, BOLD);
  }
}
