// Keypress latency on the bet-entry page: the demo teller's session (see
// teller_session.ts) is put into a fresh browser, which opens the page and
// taps digit keys with real pointer input. Inside the page a listener
// notes the release of the pointer, a MutationObserver sees the combination
// box take the digit, and a message posted from the next animation frame
// fires once that frame has been painted: the latency is release to paint.
// The combination is cleared with "C" (not measured) before every digit.

import { openBrowser } from '../../e2e/support/browser_session';
import { summarize, type Summary } from '../support/stats';
import { allowCompiledPageFunctions, slowDownCpu } from './page_scripts';
import { handOverSession } from './teller_session';
import type { Locator, Page } from 'playwright-core';

export type KeypressResult =
  | {
      measured: true;
      presses: number;
      /** Pointer release to the painted frame showing the digit, in ms. */
      latency: Summary;
      /** The same from the pointer press, in ms. */
      fromPointerDown: Summary;
      /** Pointer release to the box's change in the document: the app's own work, in ms. */
      toDocument: Summary;
      missed: number;
    }
  | { measured: false; reason: string };

interface Sample {
  down: number;
  up: number;
  /** When the box held the digit (before the frame that shows it). */
  changed: number;
  painted: number;
}

type BenchWindow = Window & {
  __benchBox?: Element;
  __benchPending?: Promise<Sample | null>;
};

const keyButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).first();

async function visible(locator: Locator, timeout: number): Promise<boolean> {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** True when the page shown is the stand-in of a page that is still to be built. */
async function isPlaceholder(page: Page, title: string): Promise<boolean> {
  const placeholder = page.getByTestId('placeholder-page');
  // A built page shows its keys; a failed session check shows the sign-in page.
  const login = page.getByText('Login', { exact: true });
  const shown = placeholder.or(keyButton(page, 'OK')).or(login);
  await shown.first().waitFor({ state: 'visible', timeout: 30_000 });
  if (!(await placeholder.isVisible())) return false;
  return (await placeholder.getByRole('heading', { name: title, exact: true }).count()) > 0;
}

/** Taps the centre of `locator` with real pointer input, without waiting for anything. */
async function tap(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('A key has no box on the screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/** Clears the combination and waits until the cleared box has been painted. */
async function clear(page: Page): Promise<void> {
  await tap(page, keyButton(page, 'C'));
  await page.waitForFunction(
    () => ((window as BenchWindow).__benchBox?.textContent ?? '') === '',
    undefined,
    { timeout: 5_000 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Finds the combination box: the element that starts to read "7" when the key 7 is tapped. */
async function findCombinationBox(page: Page): Promise<void> {
  await tap(page, keyButton(page, 'C'));
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.textContent === '7') el.setAttribute('data-bench-seen', '');
    }
  });
  const key = await keyButton(page, '7').elementHandle();
  await tap(page, keyButton(page, '7'));
  const found = await page.waitForFunction(
    (pressed) => {
      const fresh = Array.from(document.querySelectorAll('body *')).filter(
        (el) =>
          el.textContent === '7' &&
          !el.hasAttribute('data-bench-seen') &&
          // The key redraws its own label after its busy spinner.
          !pressed?.contains(el) &&
          !Array.from(el.children).some((child) => child.textContent === '7'),
      );
      if (fresh.length !== 1) return false;
      (window as BenchWindow).__benchBox = fresh[0];
      return true;
    },
    key,
    { timeout: 5_000 },
  );
  await found.dispose();
  await key?.dispose();
}

/** Arms the in-page probe for a press that should make the box read `expected`. */
async function arm(page: Page, expected: string): Promise<void> {
  await page.evaluate((text) => {
    const w = window as BenchWindow;
    const box = w.__benchBox;
    if (!box) throw new Error('No combination box.');
    w.__benchPending = new Promise<Sample | null>((resolve) => {
      let down = -1;
      let up = -1;
      const onDown = (event: Event) => {
        down = event.timeStamp;
      };
      const onUp = (event: Event) => {
        up = event.timeStamp;
      };
      window.addEventListener('pointerdown', onDown, { capture: true, once: true });
      window.addEventListener('pointerup', onUp, { capture: true, once: true });
      const giveUp = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 2000);
      const observer = new MutationObserver(() => {
        if (box.textContent !== text) return;
        observer.disconnect();
        clearTimeout(giveUp);
        const changed = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({ down, up, changed, painted: performance.now() });
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, expected);
}

/**
 * Signs in, opens the bet-entry page and measures `presses` digit keys; with
 * `cpuSlowdown` above 1 the page runs that many times slower while the keys
 * are pressed (the DevTools CPU throttle).
 */
export async function measureKeypress(
  origin: string,
  { presses = 200, cpuSlowdown = 1 }: { presses?: number; cpuSlowdown?: number } = {},
): Promise<KeypressResult> {
  const session = await openBrowser('bench keypress');
  try {
    const { page } = session;
    await allowCompiledPageFunctions(page);
    await handOverSession(page, origin);
    await page.goto(`${origin}/play`);
    if (await isPlaceholder(page, 'Play')) {
      return { measured: false, reason: 'bet-entry page not built' };
    }
    if (!(await visible(keyButton(page, 'OK'), 30_000))) {
      throw new Error('The bet-entry page showed no "OK" key.');
    }
    await session.shot('bet-entry page');
    await slowDownCpu(page, cpuSlowdown);
    await findCombinationBox(page);
    const keys = Array.from({ length: 10 }, (_, d) => keyButton(page, String(d)));
    const samples: Sample[] = [];
    let missed = 0;
    for (let i = 0; i < presses; i++) {
      const digit = (i * 7 + 3) % 10;
      await clear(page);
      await arm(page, String(digit));
      await tap(page, keys[digit]);
      const sample = await page.evaluate(() => (window as BenchWindow).__benchPending ?? null);
      if (sample && sample.up >= 0) samples.push(sample);
      else missed += 1;
    }
    await session.shot('bet-entry page after the presses');
    if (samples.length === 0) return { measured: false, reason: 'no press showed its digit' };
    return {
      measured: true,
      presses: samples.length,
      latency: summarize(samples.map((s) => s.painted - s.up)),
      fromPointerDown: summarize(samples.map((s) => s.painted - s.down)),
      toDocument: summarize(samples.map((s) => s.changed - s.up)),
      missed,
    };
  } catch (error) {
    await session.shot('failure').catch(() => undefined);
    throw error;
  } finally {
    await session.close();
  }
}
