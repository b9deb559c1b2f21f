import { LumbraTessimorNewAndroidAuthUser as User } from '../../auth/auth_user';
import { AppStateNotifier } from './app_state_notifier';

function notifierAfter(first: User | null) {
  const notifier = AppStateNotifier.instance;
  if (first) notifier.update(first);
  const listener = jest.fn();
  notifier.addListener(listener);
  return { notifier, listener };
}

test.each<[string, User | null, User, boolean]>([
  ['the first user', null, new User(false), true],
  ['a different id', new User(true, '5'), new User(true, '6'), true],
  ['the same id, other flag', new User(true, '5'), new User(false, '5'), false],
  ['the same id again', new User(true, '5'), new User(true, '5'), false],
  ['no id before', new User(false), new User(true, '5'), true],
  ['no id now', new User(true, '5'), new User(false), true],
  ['no id either time', new User(false), new User(false), true],
])('%s: notifies %p', (_name, first, next, notifies) => {
  const { notifier, listener } = notifierAfter(first);
  notifier.update(next);
  expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  expect(notifier.authUser).toBe(next);
});

test('after refreshOnAuthChange is cleared exactly one update is silent', () => {
  const { notifier, listener } = notifierAfter(new User(false));
  notifier.refreshOnAuthChange = false;
  notifier.update(new User(true, '5'));
  expect(listener).not.toHaveBeenCalled();
  expect(notifier.refreshOnAuthChange).toBe(true);
  notifier.update(new User(false));
  expect(listener).toHaveBeenCalledTimes(1);
});

test('starting up lasts until both a user has arrived and the splash is over, in either order', () => {
  const a = AppStateNotifier.instance;
  a.update(new User(true, '1'));
  expect(a.startingUp).toBe(true);
  a.stopShowingSplashImage();
  expect([a.startingUp, a.loggedIn]).toEqual([false, true]);

  AppStateNotifier.resetForTests();
  const b = AppStateNotifier.instance;
  b.stopShowingSplashImage();
  expect(b.startingUp).toBe(true);
  b.update(new User(false));
  expect([b.startingUp, b.loggedIn, b.shouldRedirect]).toEqual([false, false, false]);
});

test('the splash end notifies; clearing the redirect does not', () => {
  const { notifier, listener } = notifierAfter(null);
  notifier.pendingRedirect = '/play';
  notifier.clearRedirectLocation();
  expect(notifier.pendingRedirect).toBeNull();
  expect(listener).not.toHaveBeenCalled();
  notifier.stopShowingSplashImage();
  expect(listener).toHaveBeenCalledTimes(1);
});
