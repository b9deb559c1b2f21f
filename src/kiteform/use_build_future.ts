import { useEffect, useEffectEvent, useState } from 'react';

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

/**
 * The result of `load`, started anew whenever a value of `buildKey` changes
 * (a page passes what makes it redraw, such as the app state's version). The
 * last result stays shown while a later load runs; only the latest load's
 * answer counts (the page's `LatestWins`); a failed load leaves no result
 * (the page's spinner).
 */
export function useBuildFuture<T>(
  load: () => Promise<T>,
  buildKey: readonly unknown[],
): T | undefined {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);
  const loads = useLatestWins();
  const build = useBuildNumber(buildKey);
  // The load of the build that asks.
  const loadOfThisBuild = useEffectEvent(() =>
    load().then(
      (value) => ({ value }),
      () => undefined,
    ),
  );

  useEffect(() => {
    void loads
      .run(() => loadOfThisBuild())
      .then((answer) => {
        if (answer.latest) setResult(answer.value);
      });
  }, [build, loads]);

  return result?.value;
}
