import {
  LumbraTessimorNewAndroidAuthUser as User,
  currentUser,
  lumbraTessimorNewAndroidAuthUserStream,
  lumbraTessimorNewAndroidAuthUserSubject,
} from './auth_user';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a new listener gets the latest user first, then every later one in order', async () => {
  const subject = lumbraTessimorNewAndroidAuthUserSubject();
  subject.add(new User(true, '1'));
  const seen: (string | null)[] = [];
  lumbraTessimorNewAndroidAuthUserStream().listen((user) => seen.push(user.uid));
  subject.add(new User(true, '2'));
  subject.add(new User(false));
  expect(seen).toEqual([]);
  await settle();
  expect(seen).toEqual(['1', '2', null]);
  expect(currentUser).toEqual(new User(false));
});

test('the subject starts with a logged-out user, and a stopped listener hears nothing more', async () => {
  const seen: User[] = [];
  const stop = lumbraTessimorNewAndroidAuthUserStream().listen((user) => seen.push(user));
  await settle();
  stop();
  lumbraTessimorNewAndroidAuthUserSubject().add(new User(true, '9'));
  await settle();
  expect(seen).toEqual([new User(false, null)]);
});
