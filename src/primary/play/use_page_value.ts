// The bet-entry page redraws piece by piece: a rebuild of the page (its
// safeSetState) or a notification of the app state makes each piece read its
// own values again, and only a piece whose values changed draws anew. So a
// digit redraws its box and nothing else.
import { useCallback, useState, useSyncExternalStore } from 'react';

import { KFAppState } from '../../app_state';
import { useMountedRef } from '../../kiteform/kiteform_model';
import { ChangeNotifier } from '../../util/change_notifier';

/** A value a piece shows: compared with `Object.is`, so never a fresh object. */
type PageValue = string | number | bigint | boolean | null | undefined;

/** The page's rebuild signal, and its safeSetState: the update runs, then the pieces look again; nothing after unmount. */
export function usePageRebuilds(): {
  rebuilds: ChangeNotifier;
  safeSetState: (update?: () => void) => void;
} {
  const [rebuilds] = useState(() => new ChangeNotifier());
  const mounted = useMountedRef();
  const safeSetState = useCallback(
    (update?: () => void) => {
      if (!mounted.current) return;
      update?.();
      rebuilds.notifyListeners();
    },
    [mounted, rebuilds],
  );
  return { rebuilds, safeSetState };
}

/** `select` of the app state, read again on every page rebuild and app-state notification. */
export function usePageValue<T extends PageValue>(
  rebuilds: ChangeNotifier,
  select: (state: KFAppState) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const state = KFAppState.instance;
      state.addListener(onChange);
      const stop = rebuilds.subscribe(onChange);
      return () => {
        state.removeListener(onChange);
        stop();
      };
    },
    [rebuilds],
  );
  const read = () => select(KFAppState.instance);
  return useSyncExternalStore(subscribe, read, read);
}
