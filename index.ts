import { registerRootComponent } from 'expo';

import { startApp } from './src/app_start';

// Builds made for the browser tests also carry the kit gallery at
// /__kit-gallery; in every other build the condition is false at bundle time
// and the gallery is left out.
const showKitGallery =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' &&
  typeof location !== 'undefined' &&
  location.pathname === '/__kit-gallery';

// The browser tests' build also gives the benchmarks their hooks into the
// page (globalThis.__benchHooks); every other build drops this at bundle time.
if (process.env.EXPO_PUBLIC_BROWSER_TEST_BUILD === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { installBenchHooks } = require('./src/dev/bench_hooks');
  installBenchHooks();
}

if (showKitGallery) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StandaloneKitGallery } = require('./src/dev/kit_gallery');
  registerRootComponent(StandaloneKitGallery);
} else {
  // The root component stays empty until main() has finished the start-up.
  startApp((root) => registerRootComponent(root));
}
