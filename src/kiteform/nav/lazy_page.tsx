// Pages are loaded when first opened, not with the start-up code: the browser
// build fetches a group's file then (the pages of one family come in one
// file), and the start-up has less to evaluate. Until the code is there the
// page shows the start-up spinner; when it cannot be had, the start-up error
// view says why (never a blank page), and the next opening of the page tries
// again.
import React, { useState, type ComponentType, type ReactElement } from 'react';

import { debugPrint } from '../../util/debug_print';
import { useLazyModule, type LazyModule } from '../../util/lazy_module';
import { StartupErrorView } from '../startup_error_view';
import { StartupSpinner } from './startup_spinner';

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
    const [failure, setFailure] = useState<{ error: unknown }>();
    const loaded = useLazyModule(group, true, (error) => {
      debugPrint(`A page could not be loaded: ${error}`);
      setFailure({ error });
    });
    if (loaded !== undefined) {
      const Page = pick(loaded);
      return <Page {...props} />;
    }
    if (failure) return <StartupErrorView error={failure.error} />;
    return <StartupSpinner />;
  };
}
