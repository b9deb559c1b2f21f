// Tests: a fresh router notifier and route observer before each test.
import { AppStateNotifier } from './app_state_notifier';
import { routeObserver } from './route_observer';

beforeEach(() => {
  AppStateNotifier.resetForTests();
  routeObserver.resetForTests();
});
