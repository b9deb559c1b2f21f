import { WebSecureStore } from './web_secure_store';

// A page of our own: its localStorage, its frames (painted when the test says)
// and its page events.
function page() {
  const saved = new Map<string, string>();
  const frames: (() => void)[] = [];
  const listeners = new Map<string, (() => void)[]>();
  const page = {
    visibilityState: 'visible' as 'visible' | 'hidden',
    saved,
    /** Paints the frames asked for, then lets the tasks queued after them run. */
    async paint() {
      for (const frame of frames.splice(0)) frame();
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
    fire(type: string) {
      for (const listener of listeners.get(type) ?? []) listener();
    },
  };
  const globals = {
    localStorage: {
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => void saved.set(key, value),
      removeItem: (key: string) => void saved.delete(key),
    },
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    addEventListener: (type: string, listener: () => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    document: page,
  };
  for (const [name, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return page;
}

const originals = Object.fromEntries(
  ['localStorage', 'requestAnimationFrame', 'addEventListener', 'document'].map((name) => [
    name,
    Object.getOwnPropertyDescriptor(globalThis, name),
  ]),
);

afterEach(() => {
  for (const [name, descriptor] of Object.entries(originals)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

test('a write reaches localStorage after the next frame; reads see it at once', async () => {
  const browser = page();
  browser.saved.set('kf_combinationInput', '1');
  const store = new WebSecureStore();
  let written = false;
  const write = store.setItem('kf_combinationInput', '12').then(() => (written = true));
  expect(browser.saved.get('kf_combinationInput')).toBe('1');
  expect(await store.getItem('kf_combinationInput')).toBe('12');
  expect(written).toBe(false);
  await browser.paint();
  await write;
  expect(browser.saved.get('kf_combinationInput')).toBe('12');
});

test('writes and deletions of one frame end as the last of them says', async () => {
  const browser = page();
  browser.saved.set('kf_combinationInput', '7');
  const store = new WebSecureStore();
  const done = Promise.all([
    store.deleteItem('kf_combinationInput'),
    store.setItem('kf_combinationInput', ''),
    store.setItem('kf_other', 'a'),
    store.deleteItem('kf_other'),
  ]);
  expect(await store.getItem('kf_other')).toBeNull();
  await browser.paint();
  await done;
  expect([...browser.saved]).toEqual([['kf_combinationInput', '']]);
});

test.each(['pagehide', 'visibilitychange'])(
  'a page being left (%s) writes what is pending at once',
  async (event) => {
    const browser = page();
    const store = new WebSecureStore();
    void store.setItem('kf_combinationInput', '123');
    browser.visibilityState = 'hidden';
    browser.fire(event);
    expect(browser.saved.get('kf_combinationInput')).toBe('123');
  },
);

test('a hidden page, which paints no frames, still writes', async () => {
  const browser = page();
  browser.visibilityState = 'hidden';
  const store = new WebSecureStore();
  await store.setItem('kf_combinationInput', '4');
  expect(browser.saved.get('kf_combinationInput')).toBe('4');
});
