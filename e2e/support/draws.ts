// How often React draws a view again, in the browser build: a stand-in for
// the developer tools' hook, installed before the app loads, sees every commit
// and notes each one in which the view with a given test id got new props
// (its component drew again). Only views asked for with `watchDraws` are
// looked for.
import type { Page } from 'playwright-core';

interface DrawCounter {
  watched: Record<string, { draws: number; props: unknown }>;
  /** The props the view with this test id has in the last commit. */
  propsOf: (id: string) => unknown;
}

type CounterWindow = typeof globalThis & { __drawCounter?: DrawCounter };

/**
 * The counter, as the page runs it before its own scripts (written as plain
 * script: a compiled function would call the compiler's helpers).
 */
const COUNTER_SCRIPT = `(() => {
  let last = null;
  const find = (root, id) => {
    const stack = root ? [root] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (typeof fiber.type === 'string' && props && props['data-testid'] === id) return fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  const counter = { watched: {}, propsOf: (id) => find(last, id)?.memoizedProps };
  globalThis.__drawCounter = counter;
  let renderers = 0;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      last = root.current;
      for (const [id, seen] of Object.entries(counter.watched)) {
        const props = find(last, id)?.memoizedProps;
        if (props && props !== seen.props) seen.draws++;
        seen.props = props;
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})();`;

/** Installs the counter; call before the page's first load. */
export async function countDraws(page: Page): Promise<void> {
  await page.addInitScript({ content: COUNTER_SCRIPT });
}

/**
 * Starts counting the draws of the view with this test id from 0; when it is
 * not on the page yet, its first appearance counts.
 */
export async function watchDraws(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const counter = (globalThis as CounterWindow).__drawCounter;
    if (!counter) throw new Error('countDraws was not installed before the page loaded.');
    counter.watched[id] = { draws: 0, props: counter.propsOf(id) };
  }, testID);
}

/** The draws of the watched view so far. */
export async function drawsOf(page: Page, testID: string): Promise<number> {
  return page.evaluate(
    (id) => (globalThis as CounterWindow).__drawCounter?.watched[id]?.draws ?? 0,
    testID,
  );
}

/** Waits until the view has not been drawn for `quietMs`; gives its draws. */
export async function drawsWhenQuiet(page: Page, testID: string, quietMs = 1500): Promise<number> {
  let draws = await drawsOf(page, testID);
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await drawsOf(page, testID);
    if (now === draws) return draws;
    draws = now;
  }
}

/** Counts the replies from now on to requests of these server paths ("/myreporttoday"). */
export function countReplies(page: Page, paths: readonly string[]): () => number {
  let replies = 0;
  page.on('response', (response) => {
    if (paths.includes(new URL(response.url()).pathname.replace(/^\/api\/v1/, ''))) replies++;
  });
  return () => replies;
}
