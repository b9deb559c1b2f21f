import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugPrint } from '../../util/debug_print';
import { bundledFontFiles } from './bundled_fonts';
import type { FontLoader } from './types';

type LoadState = { loaded: boolean; error: Error | null };

// One load per loader (the port holds one for the whole process), shared by
// every caller of the hook; phone and browser both register the files through
// expo-font.
export class ExpoFontLoader implements FontLoader {
  constructor(private readonly loadFiles: typeof loadAsync = loadAsync) {}

  private loading: Promise<void> | undefined;
  private state: LoadState = { loaded: false, error: null };

  private load(): Promise<void> {
    this.loading ??= this.loadFiles(bundledFontFiles).then(
      () => {
        this.state = { loaded: true, error: null };
      },
      (e: unknown) => {
        const error = e instanceof Error ? e : new Error(String(e));
        this.state = { loaded: true, error };
        debugPrint(`Error loading fonts: ${error.message}`);
      },
    );
    return this.loading;
  }

  preload(): void {
    void this.load();
  }

  readonly useFontsLoaded = (): LoadState => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- called as a hook through the port
    const [state, setState] = useState(this.state);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- as above
    useEffect(() => {
      let live = true;
      // Also when a load started earlier ended between the first render and now.
      void this.load().then(() => {
        if (live) setState(this.state);
      });
      return () => {
        live = false;
      };
    }, []);
    return state;
  };
}
