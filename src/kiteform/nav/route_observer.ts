// The one observer of what covers a page: the router reports every change of
// its page stack and of UiHost's dialogs, and a view that subscribes
// learns when another page or a dialog comes over its route and when its route
// is on top again (a video can stop while hidden, a list reload on return).
import { NavigationRouteContext, type NavigationState } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { uiMessages } from '../ui_messages';

/** What a view wants to hear about its route; both are optional. */
interface RouteAware {
  /** A page was opened over this route, or a dialog over it while it was on top. */
  onCovered?(): void;
  /**
   * What covered this route has gone: it is on top again with no dialog over
   * it. `afterPage` tells whether a page lay over it meanwhile (a page that
   * closed, not only a dialog).
   */
  onUncovered?(afterPage: boolean): void;
}

interface Subscription {
  readonly routeKey: string;
  readonly aware: RouteAware;
  /** Unknown while the router has not yet reported a stack that holds the route. */
  covered: boolean | undefined;
  /** A page has lain over the route since it was last on top. */
  pageOver: boolean;
}

class RouteObserver {
  private stack: readonly string[] = [];
  private dialogOpen = false;
  private readonly subscriptions = new Set<Subscription>();

  /** Whether the route with this key is in the stack but under a page or a dialog. */
  isCovered(routeKey: string): boolean {
    return this.stack.at(-1) !== routeKey || this.dialogOpen;
  }

  /** The router's page stack changed (bottom first, by route key). */
  stackChanged(routeKeys: readonly string[]): void {
    this.stack = [...routeKeys];
    this.tell();
  }

  /** A dialog opened, or the last one closed. */
  dialogsChanged(open: boolean): void {
    if (open === this.dialogOpen) return;
    this.dialogOpen = open;
    this.tell();
  }

  /** Tells `aware` of each change of its route from now on; returns the function that ends it. */
  subscribe(aware: RouteAware, routeKey: string): () => void {
    // A page subscribes as it mounts, before the router reports the stack that
    // shows it; its first known state is only recorded.
    const covered = this.stack.includes(routeKey) ? this.isCovered(routeKey) : undefined;
    const subscription: Subscription = { routeKey, aware, covered, pageOver: false };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  /** Tests only: no stack, no dialog, no subscriber. */
  resetForTests(): void {
    this.stack = [];
    this.dialogOpen = false;
    this.subscriptions.clear();
  }

  private tell(): void {
    for (const subscription of [...this.subscriptions]) {
      // A route gone from the stack has no page left to tell; its view ends.
      if (!this.stack.includes(subscription.routeKey)) continue;
      const covered = this.isCovered(subscription.routeKey);
      const before = subscription.covered;
      subscription.covered = covered;
      if (this.stack.at(-1) !== subscription.routeKey) subscription.pageOver = true;
      if (before === undefined || covered === before) continue;
      if (covered) {
        subscription.aware.onCovered?.();
      } else {
        const afterPage = subscription.pageOver;
        subscription.pageOver = false;
        subscription.aware.onUncovered?.(afterPage);
      }
    }
  }
}

/** The app's route observer; the router reports to it. */
export const routeObserver = new RouteObserver();

/** The route keys of the router's stack, bottom first. */
export function stackOf(state: NavigationState | undefined): string[] {
  return state ? state.routes.slice(0, state.index + 1).map((route) => route.key) : [];
}

/** Reports the dialogs of ui_messages (UiHost draws them above every page); returns the end. */
export function watchDialogs(observer: RouteObserver = routeObserver): () => void {
  const report = () => observer.dialogsChanged(uiMessages.dialogs().length > 0);
  report();
  return uiMessages.subscribe(report);
}

/**
 * Subscribes the calling page view to `routeObserver` while it is mounted. The
 * handlers may change from render to render; the latest ones are called.
 * Outside a page (a dialog's content) nothing is subscribed.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const routeKey = route?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return routeObserver.subscribe(
      {
        onCovered: () => latest.current.onCovered?.(),
        onUncovered: (afterPage) => latest.current.onUncovered?.(afterPage),
      },
      routeKey,
    );
  }, [routeKey]);
}
