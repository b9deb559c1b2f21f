// Pages that only some tellers ever open are loaded when first opened, not
// with the start-up code: the browser build fetches their code then, and the
// start-up has less to evaluate. Until the code is there the page shows the
// start-up spinner; when it cannot be had, the start-up error view says why
// (never a blank page), and the next opening of the page tries again.
import React, { useState, type ComponentType, type ReactElement } from 'react';

import { debugPrint } from '../../util/debug_print';
import { lazyModule } from '../../util/lazy_module';
import { useMountedRef } from '../kiteform_model';
import { StartupErrorView } from '../startup_error_view';
import { useOnPageOpen } from '../use_on_page_open';
import { StartupSpinner } from './startup_spinner';

interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the page's code (once); resolves with the page. */
  preload(): Promise<ComponentType<P>>;
}

type LoadState<P> = { page: ComponentType<P> } | { failed: unknown } | 'loading';

/** A page drawn from `load`'s component, loaded the first time it is shown. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyModule(load);
  const preload = () => code.load();

  function LazilyLoadedPage(props: P): ReactElement {
    const [state, setState] = useState<LoadState<P>>(() => {
      const loaded = code.loaded();
      return loaded ? { page: loaded } : 'loading';
    });
    const mounted = useMountedRef();
    // The state only moves on from 'loading'.
    useOnPageOpen(() => {
      if (state !== 'loading') return;
      preload().then(
        (page) => {
          if (mounted.current) setState({ page });
        },
        (error: unknown) => {
          debugPrint(`A page could not be loaded: ${error}`);
          if (mounted.current) setState({ failed: error });
        },
      );
    });
    if (state === 'loading') return <StartupSpinner />;
    if ('failed' in state) return <StartupErrorView error={state.failed} />;
    const Page = state.page;
    return <Page {...props} />;
  }

  return Object.assign(LazilyLoadedPage, { preload });
}
