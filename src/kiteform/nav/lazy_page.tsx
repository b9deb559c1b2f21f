// Pages are loaded when first opened, not with the start-up code: the browser
// build fetches a group's file then (the pages of one family come in one
// file), and the start-up has less to evaluate. Until the code is there the
// page shows the start-up spinner; when it cannot be had, the start-up error
// view says why (never a blank page), and the next opening of the page tries
// again.
import React, { useState, type ComponentType, type ReactElement } from 'react';

import { debugPrint } from '../../util/debug_print';
import { useMountedRef } from '../kiteform_model';
import { StartupErrorView } from '../startup_error_view';
import { useOnPageOpen } from '../use_on_page_open';
import { StartupSpinner } from './startup_spinner';
import type { LazyModule } from '../../util/lazy_module';

type LoadState<P> = { page: ComponentType<P> } | { failed: unknown } | 'loading';

/**
 * The page `pick` takes from the module `group`, loaded the first time one of
 * the group's pages is shown: once the group is in, each of its pages draws
 * at once.
 */
export function lazyPage<M, P extends object>(
  group: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactElement {
  return function LazilyLoadedPage(props: P): ReactElement {
    const [state, setState] = useState<LoadState<P>>(() => {
      const loaded = group.loaded();
      return loaded ? { page: pick(loaded) } : 'loading';
    });
    const mounted = useMountedRef();
    // The state only moves on from 'loading'.
    useOnPageOpen(() => {
      if (state !== 'loading') return;
      group.load().then(
        (loaded) => {
          if (mounted.current) setState({ page: pick(loaded) });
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
  };
}
