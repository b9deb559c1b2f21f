// The auth user: what the session announces each time it changes. The router's
// notifier listens to the stream below to switch between sign-in and home.
import { BehaviorSubject } from '../util/behavior_subject';

/** One announcement of the session: signed in or not, and the user id. */
export class LumbraTessimorNewAndroidAuthUser {
  constructor(
    readonly loggedIn: boolean,
    readonly uid: string | null = null,
  ) {}
}

let subject: BehaviorSubject<LumbraTessimorNewAndroidAuthUser> | undefined;

/** The subject the session announces on; it starts with a logged-out user. */
export function lumbraTessimorNewAndroidAuthUserSubject(): BehaviorSubject<LumbraTessimorNewAndroidAuthUser> {
  subject ??= new BehaviorSubject(new LumbraTessimorNewAndroidAuthUser(false));
  return subject;
}

/** The last auth user that passed through a stream; null until the first. */
export let currentUser: LumbraTessimorNewAndroidAuthUser | null = null;

interface AuthUserStream {
  /** Receives the latest user at once, then every later one in order; returns the function that stops it. */
  listen(onUser: (user: LumbraTessimorNewAndroidAuthUser) => void): () => void;
}

/** A new stream over the subject; each user is kept in `currentUser` before it is passed on. */
export function lumbraTessimorNewAndroidAuthUserStream(): AuthUserStream {
  return {
    listen: (onUser) =>
      lumbraTessimorNewAndroidAuthUserSubject().listen((user) => {
        currentUser = user;
        onUser(user);
      }),
  };
}

/** Tests only: a fresh subject seeded with a logged-out user, and no current user. */
export function resetAuthUserForTests(): void {
  subject = undefined;
  currentUser = null;
}
