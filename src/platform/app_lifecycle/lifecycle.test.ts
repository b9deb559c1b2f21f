import { PhoneAppLifecycle, type AppStateSource } from './phone_app_lifecycle';
import { WebAppLifecycle, type VisibilitySource } from './web_app_lifecycle';
import type { AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './types';

class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  readonly handlers = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.handlers.add(listener);
    return { remove: () => this.handlers.delete(listener) };
  }

  change(status: AppStateStatus): void {
    this.currentState = status;
    for (const handler of this.handlers) handler(status);
  }
}

test('phone: foreground and background changes, once each, while someone listens', () => {
  const appState = new FakeAppState();
  const lifecycle = new PhoneAppLifecycle(appState);
  const a: AppLifecycleState[] = [];
  const b: AppLifecycleState[] = [];
  const stopA = lifecycle.subscribe((s) => a.push(s));
  const stopB = lifecycle.subscribe((s) => b.push(s));
  appState.change('background'); // another app, a call or a system screen in front
  appState.change('background');
  stopA();
  appState.change('active');
  expect([a, b]).toEqual([['paused'], ['paused', 'resumed']]);
  stopB();
  expect(appState.handlers.size).toBe(0);

  appState.change('background'); // while nobody listens
  expect(lifecycle.current()).toBe('paused');
  const c: AppLifecycleState[] = [];
  lifecycle.subscribe((s) => c.push(s));
  appState.change('active');
  expect(c).toEqual(['resumed']);
});

test('browser: the page going out of sight and back', () => {
  let visibility: DocumentVisibilityState = 'visible';
  const target = new EventTarget();
  const page: VisibilitySource = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const lifecycle = new WebAppLifecycle(page);
  const seen: AppLifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => seen.push(state));
  for (const next of ['hidden', 'visible', 'visible'] as const) {
    visibility = next;
    target.dispatchEvent(new Event('visibilitychange'));
  }
  stop();
  visibility = 'hidden';
  target.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toEqual(['hidden', 'resumed']);
  expect(lifecycle.current()).toBe('hidden');
});
