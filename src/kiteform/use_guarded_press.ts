import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './kiteform_model';
import { passOnError } from './pass_on_error';

export type PressHandler = () => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The busy guard of the kit's buttons. The flag is a ref set before the
 * handler runs, so two presses in one frame run the handler once; it is
 * released once the handler has ended, at the earliest after the current
 * task's pending promises. Only a handler that returns a promise shows as
 * busy: one that is done when it returns draws no spinner (and costs no
 * renders). An error from the handler ends the busy state and is then passed
 * on.
 */
export function useGuardedPress(onPressed: PressHandler | undefined, guarded: boolean) {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const press = useCallback(() => {
    if (!onPressed) return;
    if (guarded && busyRef.current) return;
    if (guarded) busyRef.current = true;
    let waits = false;
    let outcome: Promise<unknown>;
    try {
      const result = onPressed();
      waits = isPromiseLike(result);
      outcome = Promise.resolve(result);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    if (!guarded) {
      outcome.catch(passOnError);
      return;
    }
    if (waits) setBusy(true);
    outcome
      .finally(() => {
        busyRef.current = false;
        if (waits && mounted.current) setBusy(false);
      })
      .catch(passOnError);
  }, [onPressed, guarded, mounted]);

  return { busy, press };
}
