import type { ReactNode } from 'react';

// Wraps the whole app so that the session lock can watch every touch. The lock
// itself comes with the session work; until then this passes its child through.
export function SessionLockHandler({ children }: { children: ReactNode }) {
  return children;
}
