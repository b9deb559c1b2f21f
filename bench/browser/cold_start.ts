// Cold start in the browser: a fresh Chromium profile (empty cache and
// storage, so a first start) opens the origin, and a probe inside the page
// notes, frame by frame, when the first text field can take the focus. Until
// the sign-in page has its fields, the page's "Login" heading stands in. It
// also notes the first frame with a spinner and the first after it without
// one: the launch screen the app holds by design, whose measured length the
// cold-start row takes off.
import { openBrowser } from '../../e2e/support/browser_session';
import { median } from '../support/stats';
import { allowCompiledPageFunctions, slowDownCpu } from './page_scripts';

export interface LoadTiming {
  /** Milliseconds from navigation start. */
  firstContentfulPaint: number | null;
  /** The first frame with a spinner: the app's start-up has attached the root view. */
  spinner: number | null;
  /** The first frame after that without one: the launch screen's hold is over. */
  spinnerGone: number | null;
  ready: number;
  readyBy: 'text field' | 'heading';
  /** Paths of the JavaScript files the page and its workers had fetched when ready. */
  scripts: string[];
}

export interface ColdStartResult {
  loads: LoadTiming[];
  medianReady: number;
  medianFirstPaint: number | null;
  medianSpinner: number | null;
  /** How long the spinner stayed (the launch screen's hold), median of the loads that showed one. */
  medianHold: number | null;
  /** Ready less the hold, per load (ready as it is where no spinner showed), median. */
  medianReadyLessHold: number;
  readyBy: LoadTiming['readyBy'];
  /** The JavaScript files every load fetched before it was ready. */
  scripts: string[];
  pageErrors: string[];
}

interface Probe {
  field: number;
  heading: number;
  spinner: number;
  spinnerGone: number;
}

/** Runs in the page from its first script on; writes window.__benchReady. */
function readinessProbe(): void {
  const found = { field: -1, heading: -1, spinner: -1, spinnerGone: -1 };
  (window as unknown as { __benchReady: typeof found }).__benchReady = found;
  const usable = (el: Element) => {
    const input = el as HTMLInputElement;
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !input.disabled && !input.readOnly;
  };
  const check = () => {
    const spinning = document.querySelector('[role="progressbar"]') !== null;
    if (found.spinner < 0 && spinning) found.spinner = performance.now();
    else if (found.spinner >= 0 && found.spinnerGone < 0 && !spinning) {
      found.spinnerGone = performance.now();
    }
    if (found.heading < 0 && /\bLogin\b/.test(document.body?.textContent ?? '')) {
      found.heading = performance.now();
    }
    const field = Array.from(document.querySelectorAll('input, textarea')).find(usable);
    if (field instanceof HTMLElement) {
      field.focus();
      if (document.activeElement === field) {
        found.field = performance.now();
        field.blur();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** How long to wait for a field once the heading shows. */
const FIELD_GRACE_MS = 3000;

async function oneLoad(origin: string, errors: string[], cpuSlowdown: number): Promise<LoadTiming> {
  const session = await openBrowser('bench cold start');
  try {
    const { page } = session;
    await allowCompiledPageFunctions(page);
    await page.addInitScript(readinessProbe);
    await slowDownCpu(page, cpuSlowdown);
    await page.goto(origin, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    let headingSeenAt = 0;
    for (;;) {
      const probe = await page.evaluate(
        () => (window as unknown as { __benchReady?: Probe }).__benchReady,
      );
      if (probe && probe.field >= 0) {
        return { ...(await paints(probe)), ready: probe.field, readyBy: 'text field' };
      }
      if (probe && probe.heading >= 0) {
        headingSeenAt ||= Date.now();
        if (Date.now() - headingSeenAt > FIELD_GRACE_MS) {
          return { ...(await paints(probe)), ready: probe.heading, readyBy: 'heading' };
        }
      }
      if (Date.now() > deadline) throw new Error(`${origin} showed no sign-in page within 60 s.`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    async function paints(probe: Probe) {
      // The paint entry is queued after the frame; a page ready very early may
      // not have it yet when it is first asked for.
      const fcp = await page.evaluate(
        () =>
          new Promise<number | null>((resolve) => {
            const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
            const observer = new PerformanceObserver(() => {
              if (!entry()) return;
              observer.disconnect();
              resolve(entry().startTime);
            });
            observer.observe({ type: 'paint', buffered: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(entry()?.startTime ?? null);
            }, 3000);
          }),
      );
      const scripts = new Set<string>();
      const resources = () => performance.getEntriesByType('resource').map((entry) => entry.name);
      const names = [
        ...(await page.evaluate(resources)),
        ...(await Promise.all(page.workers().map((worker) => worker.evaluate(resources)))).flat(),
      ];
      for (const name of names) {
        const { pathname } = new URL(name);
        if (pathname.endsWith('.js')) scripts.add(pathname.replace(/^\//, ''));
      }
      return {
        firstContentfulPaint: fcp,
        spinner: probe.spinner >= 0 ? probe.spinner : null,
        spinnerGone: probe.spinner >= 0 && probe.spinnerGone >= 0 ? probe.spinnerGone : null,
        scripts: [...scripts].sort(),
      };
    }
  } finally {
    errors.push(...session.pageErrors);
    await session.close();
  }
}

/** How long a load's spinner stayed, ms; null when it showed none or it was still up. */
export function holdOf(load: LoadTiming): number | null {
  return load.spinner !== null && load.spinnerGone !== null
    ? load.spinnerGone - load.spinner
    : null;
}

/**
 * `loads` fresh loads of each origin, taken in turns so that both meet the
 * same machine; `cpuSlowdown` above 1 runs each page that many times slower
 * (the DevTools CPU throttle), as on a low-end phone.
 */
export async function measureColdStarts(
  origins: Record<string, string>,
  { loads = 5, cpuSlowdown = 1 }: { loads?: number; cpuSlowdown?: number } = {},
): Promise<Record<string, ColdStartResult>> {
  const timings: Record<string, LoadTiming[]> = {};
  const errors: Record<string, string[]> = {};
  for (const name of Object.keys(origins)) {
    timings[name] = [];
    errors[name] = [];
    await oneLoad(origins[name], [], cpuSlowdown); // warms the disk cache and the server
  }
  for (let i = 0; i < loads; i++) {
    for (const [name, origin] of Object.entries(origins)) {
      timings[name].push(await oneLoad(origin, errors[name], cpuSlowdown));
    }
  }
  const results: Record<string, ColdStartResult> = {};
  for (const [name, list] of Object.entries(timings)) {
    const middle = (values: (number | null)[]) => {
      const known = values.filter((t): t is number => t !== null);
      return known.length > 0 ? median(known) : null;
    };
    results[name] = {
      loads: list,
      medianReady: median(list.map((t) => t.ready)),
      medianFirstPaint: middle(list.map((t) => t.firstContentfulPaint)),
      medianSpinner: middle(list.map((t) => t.spinner)),
      medianHold: middle(list.map(holdOf)),
      medianReadyLessHold: median(list.map((t) => t.ready - (holdOf(t) ?? 0))),
      readyBy: list.some((t) => t.readyBy === 'heading') ? 'heading' : 'text field',
      scripts: list[0].scripts.filter((file) => list.every((t) => t.scripts.includes(file))),
      pageErrors: errors[name],
    };
  }
  return results;
}
