import { PhoneLaunchScreen } from './phone_launch_screen';

test('keeping and hiding go to the native module', async () => {
  const native = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
  const screen = new PhoneLaunchScreen(native);
  screen.keep();
  screen.hide();
  expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(native.hide).toHaveBeenCalledTimes(1);
});

test('a launch screen already down is no failure', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const screen = new PhoneLaunchScreen({
      preventAutoHideAsync: () => Promise.reject(new Error('No native splash screen registered')),
      hide: () => {
        throw new Error('No native splash screen registered');
      },
    });
    screen.keep();
    expect(() => screen.hide()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
