/**
 * The bottom-bar area of the home page, so that another screen can find the bar and measure it
 * (the schedule tab's docked input does).
 */
export const bottomNavBarGlobalKey: { current: HTMLElement | null } = { current: null };
