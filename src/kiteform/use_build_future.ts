import { useEffect, useState } from 'react';

/**
 * The result of `load`, started anew whenever a value of `buildKey` changes
 * (a page passes what makes it redraw, such as the app state's version). The
 * last result stays shown while a later load runs; only the latest load's
 * answer counts; a failed load leaves no result (the page's spinner).
 */
export function useBuildFuture<T>(
  load: () => Promise<T>,
  buildKey: readonly unknown[],
): T | undefined {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);

  useEffect(() => {
    let latest = true;
    load().then(
      (value) => {
        if (latest) setResult({ value });
      },
      () => {
        if (latest) setResult(undefined);
      },
    );
    return () => {
      latest = false;
    };
    // The key stands for "the page was built again"; `load` is that build's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, buildKey);

  return result?.value;
}
