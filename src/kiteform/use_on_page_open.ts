import { useEffect, useRef, useState } from 'react';

/**
 * Runs `work` once, after the first frame of the calling page (or of a dialog
 * or piece of one): its loads, its guard, its first-frame steps. It is the
 * work of the first render; later renders do not replace it, and a second run
 * of the effects (React's development double mount) does not run it again.
 * Work that must stop when the page closes checks `useMountedRef()` or takes
 * its answers through `useLatestWins()`.
 */
export function useOnPageOpen(work: () => void): void {
  const [firstWork] = useState(() => work);
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    firstWork();
  }, [firstWork]);
}
