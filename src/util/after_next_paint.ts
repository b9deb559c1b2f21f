/** Whether the page is hidden (a browser's tab in the background); never on the phone. */
export function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Resolves just after the next frame has been painted (a task posted from the
 * frame's callback runs after its paint); at once, in a task of its own,
 * where no frame comes (a hidden page draws none).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || pageHidden()) setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
