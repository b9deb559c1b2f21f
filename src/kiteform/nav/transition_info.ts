// The page transition a navigation asks for. It travels in the navigation's
// extra map (never in the query, so it stays out of the address bar) and is
// turned into the native stack's screen animation here.

/** The transition kinds the pages can ask for. */
export enum PageTransitionKind {
  fade = 'fade',
  rightToLeft = 'rightToLeft',
  leftToRight = 'leftToRight',
  bottomToTop = 'bottomToTop',
}

export interface TransitionInfo {
  /** Show the page with the transition below; false gives the platform's standard page. */
  readonly animated: boolean;
  readonly transitionKind: PageTransitionKind;
  /** Forward duration in milliseconds. */
  readonly duration: number;
}

/** Not animated: the platform's standard page transition. */
export const appDefaultTransitionInfo: TransitionInfo = Object.freeze({
  animated: false,
  transitionKind: PageTransitionKind.fade,
  duration: 300,
});

export function transitionInfo(
  transitionKind: PageTransitionKind,
  duration: number,
  animated = true,
): TransitionInfo {
  return Object.freeze({ animated, transitionKind, duration });
}

/** The extra-map key of the transition. */
export const transitionInfoKey = '__transition_info__';
/** The key the receipt-template library uses for the same; read as a fallback. */
export const libraryTransitionInfoKey =
  '__transition_info__thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2';

/** The bottom bar's switch: a fade that takes no time, so pages change at once. */
export const instantSwitch: TransitionInfo = transitionInfo(PageTransitionKind.fade, 0);
/** The downline pages' opening of the next level: a 300 ms slide from the right. */
export const slideFromRight: TransitionInfo = transitionInfo(PageTransitionKind.rightToLeft, 300);

export function isTransitionInfo(value: unknown): value is TransitionInfo {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.animated === 'boolean' &&
    typeof v.duration === 'number' &&
    Object.values(PageTransitionKind).includes(v.transitionKind as PageTransitionKind)
  );
}

/** The native stack's animation names that the transitions use. */
type ScreenAnimationName =
  'default' | 'none' | 'fade' | 'slide_from_right' | 'slide_from_left' | 'slide_from_bottom';

interface ScreenAnimation {
  readonly animation: ScreenAnimationName;
  /** Only where the platform lets the duration be chosen. */
  readonly animationDuration?: number;
}

const animationOfKind: Record<PageTransitionKind, ScreenAnimationName> = {
  [PageTransitionKind.fade]: 'fade',
  [PageTransitionKind.rightToLeft]: 'slide_from_right',
  [PageTransitionKind.leftToRight]: 'slide_from_left',
  [PageTransitionKind.bottomToTop]: 'slide_from_bottom',
};

/** The screen animation that shows a transition. */
export function screenAnimationOf(info: TransitionInfo): ScreenAnimation {
  if (!info.animated) return { animation: 'default' };
  // A transition that takes no time is a plain switch, whatever its kind.
  if (info.duration <= 0) return { animation: 'none' };
  return { animation: animationOfKind[info.transitionKind], animationDuration: info.duration };
}
