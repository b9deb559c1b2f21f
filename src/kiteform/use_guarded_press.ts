import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './kiteform_model';
import { passOnError } from './pass_on_error';

export type PressHandler = () => unknown;

/**
 * The busy guard of the kit's buttons. The flag is a ref set before the
 * handler's first wait, so two presses in one frame run the handler once; the
 * rendered busy state follows it. An error from the handler ends the busy
 * state and is then passed on.
 */
export function useGuardedPress(onPressed: PressHandler | undefined, guarded: boolean) {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const run = useCallback(async (): Promise<void> => {
    if (!onPressed) return;
    if (!guarded) {
      await onPressed();
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onPressed, guarded, mounted]);

  const press = useCallback(() => {
    run().catch(passOnError);
  }, [run]);

  return { busy, press };
}
