import {
  PageTransitionKind,
  appDefaultTransitionInfo,
  instantSwitch,
  screenAnimationOf,
  slideFromRight,
  transitionInfo,
} from './transition_info';

test.each([
  ['the default (not animated)', appDefaultTransitionInfo, { animation: 'default' }],
  ['a fade over 0 ms: an instant switch', instantSwitch, { animation: 'none' }],
  [
    'a slide from the right over 300 ms',
    slideFromRight,
    { animation: 'slide_from_right', animationDuration: 300 },
  ],
  [
    'a fade over 200 ms',
    transitionInfo(PageTransitionKind.fade, 200),
    { animation: 'fade', animationDuration: 200 },
  ],
  [
    'a slide that is not animated',
    transitionInfo(PageTransitionKind.rightToLeft, 300, false),
    { animation: 'default' },
  ],
])('%s', (_name, info, animation) => {
  expect(screenAnimationOf(info)).toEqual(animation);
});
