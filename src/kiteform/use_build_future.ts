import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { KFAppState } from '../app_state';
import { useLatestWins } from './latest_wins';

/**
 * Which build of the page this is: the number goes up whenever a value of
 * `buildKey` is not the one of the last render (compared with `Object.is`).
 */
function useBuildNumber(buildKey: readonly unknown[]): number {
  const [build, setBuild] = useState({ key: buildKey, number: 0 });
  const changed =
    build.key.length !== buildKey.length || build.key.some((v, i) => !Object.is(v, buildKey[i]));
  // Kept from the render before (React's pattern for state derived from props).
  if (changed) setBuild({ key: buildKey, number: build.number + 1 });
  return changed ? build.number + 1 : build.number;
}

interface FutureOptions<T> {
  /** Starts the load anew at each of its signals as well, without drawing the page. */
  subscribe?: (listener: () => void) => () => void;
  /** A result that reads the same as the shown one is not drawn again. */
  isEqual?: (shown: T, next: T) => boolean;
}

/**
 * The result of `load`, started anew whenever a value of `buildKey` changes
 * (a page passes what makes it redraw). The last result stays shown while a
 * later load runs; only the latest load's answer counts (the page's
 * `LatestWins`); a failed load leaves no result (the page's spinner).
 */
export function useBuildFuture<T>(
  load: () => Promise<T>,
  buildKey: readonly unknown[],
  { subscribe, isEqual }: FutureOptions<T> = {},
): T | undefined {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);
  const shown = useRef(result);
  const loads = useLatestWins();
  const build = useBuildNumber(buildKey);
  // Starts the load of the build that asks (an effect event: it reads that render's `load`).
  const start = useEffectEvent(() => {
    void loads
      .run(() =>
        load().then(
          (value) => ({ value }),
          () => undefined,
        ),
      )
      .then((answer) => {
        if (!answer.latest) return;
        const next = answer.value;
        const before = shown.current;
        if (before && next && isEqual?.(before.value, next.value)) return;
        shown.current = next;
        setResult(next);
      });
  });

  useEffect(() => start(), [build]);
  useEffect(() => (subscribe ? subscribe(() => start()) : undefined), [subscribe]);

  return result?.value;
}

const appStateNotifications = (listener: () => void) =>
  KFAppState.instance.notifications.subscribe(listener);

/**
 * `useBuildFuture` that also loads anew at every app-state notification: the
 * notification itself draws nothing, and its result draws only when it does
 * not read the same as the one shown (`isEqual`).
 */
export function useAppStateFuture<T>(
  load: () => Promise<T>,
  buildKey: readonly unknown[],
  isEqual?: (shown: T, next: T) => boolean,
): T | undefined {
  return useBuildFuture(load, buildKey, { subscribe: appStateNotifications, isEqual });
}
