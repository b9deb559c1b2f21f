import { ChangeNotifier } from '../../util/change_notifier';
import type { LumbraTessimorNewAndroidAuthUser } from '../../auth/auth_user';

/** Tells the router when the signed-in user changes and when the start-up splash is over. */
export class AppStateNotifier extends ChangeNotifier {
  private static current: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.current ??= new AppStateNotifier();
    return AppStateNotifier.current;
  }

  /** Tests only: the next use makes a fresh notifier. */
  static resetForTests(): void {
    AppStateNotifier.current = undefined;
  }

  private constructor() {
    super();
  }

  /** The last auth user received; null until the first. */
  authUser: LumbraTessimorNewAndroidAuthUser | null = null;
  splashVisible = true;
  /** Nothing sets it; kept for the router's redirect hook. */
  pendingRedirect: string | null = null;
  /** Cleared before a sign-in or sign-out whose caller navigates by itself. */
  refreshOnAuthChange = true;

  /** No auth user yet, or the splash is still on. */
  get startingUp(): boolean {
    return this.authUser === null || this.splashVisible;
  }

  get loggedIn(): boolean {
    return this.authUser?.loggedIn === true;
  }

  get shouldRedirect(): boolean {
    return false;
  }

  /** Takes a new auth user; the router refreshes unless both users carry the same id. */
  update(user: LumbraTessimorNewAndroidAuthUser): void {
    const previous = this.authUser;
    const changed =
      previous === null || previous.uid === null || user.uid === null || previous.uid !== user.uid;
    this.authUser = user;
    if (this.refreshOnAuthChange && changed) this.notifyListeners();
    this.refreshOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this.pendingRedirect = null;
  }
}
