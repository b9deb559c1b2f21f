// Code that only some moments need (a dialog, a whole icon set), fetched the
// first time it is wanted instead of at start-up.
import { useEffect, useRef, useState } from 'react';

export interface LazyModule<T> {
  /** Loads the code, once; after a failure the next call tries again. */
  load(): Promise<T>;
  /** The code if it has been loaded. */
  loaded(): T | undefined;
  /** Tests only: as before the first load. */
  forget(): void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importer().then(
        (loaded) => (code = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => code,
    forget() {
      code = undefined;
      loading = undefined;
    },
  };
}

/**
 * The module's code for a component, loaded once `wanted` is true: undefined
 * until it is in. A load that fails calls the latest `onFailure` given, and
 * is tried again when `wanted` turns true anew.
 */
export function useLazyModule<T>(
  module: LazyModule<T>,
  wanted: boolean,
  onFailure: (error: unknown) => void,
): T | undefined {
  // Kept wrapped: the code may be a function or a component class, which
  // useState would call.
  const [code, setCode] = useState<{ value: T } | undefined>(() => {
    const loaded = module.loaded();
    return loaded === undefined ? undefined : { value: loaded };
  });
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  useEffect(() => {
    if (!wanted || code) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setCode({ value: loaded });
      },
      (error: unknown) => failed.current(error),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, code]);
  return code?.value;
}
