// The base of every page and component model, and the hooks that tie a model
// to the life of the view that uses it.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

export abstract class KiteformModel {
  /** The model's `initState` has run. */
  initStateDone = false;
  /** `maybeDispose` disposes the model when its view ends; cleared for a model a page owns. */
  disposeWithView = true;

  /** Runs once, before the model is first used: make component models and initial flags here. */
  initState(): void {}

  /** Releases what the model holds: timers, controllers, the component models it made. */
  dispose(): void {}

  _init(): void {
    if (this.initStateDone) return;
    this.initState();
    this.initStateDone = true;
  }

  maybeDispose(): void {
    if (this.disposeWithView) this.dispose();
  }

  /** No model of the app signals its page, so the callback is accepted and not kept. */
  setOnUpdate(_onUpdate: () => void): this {
    return this;
  }
}

// The models handed down by `wrapWithModel`, nearest last.
const ProvidedModels = createContext<readonly KiteformModel[]>([]);

type ModelClass<M extends KiteformModel> = abstract new (...args: never[]) => M;

function findProvided<M extends KiteformModel>(
  provided: readonly KiteformModel[],
  type: ModelClass<M> | undefined,
): M | undefined {
  if (!type) return undefined;
  for (let i = provided.length - 1; i >= 0; i--) {
    const m = provided[i];
    if (m instanceof type) return m;
  }
  return undefined;
}

/**
 * The model of the calling view: the one of `type` that a parent provided with
 * `wrapWithModel`, else one made by `factory` for this mounted view. Its
 * `initState` runs once, before the first render uses it; when the view
 * unmounts the model is handed to `maybeDispose`, which leaves a provided
 * model alone. A page passes no `type`: nothing provides a page model.
 */
export function useModel<M extends KiteformModel>(factory: () => M, type?: ModelClass<M>): M {
  const provided = findProvided(useContext(ProvidedModels), type);
  const [own, setOwn] = useState<M | null>(() => (provided ? null : factory()));
  const disposed = useRef(false);

  let model: M;
  if (provided) {
    model = provided;
  } else if (own) {
    model = own;
  } else {
    // The provider above went away: from now on the view keeps a model of its own.
    model = factory();
    setOwn(model);
  }
  model._init();

  useEffect(() => {
    if (disposed.current && model === own) {
      // Mounted again after a cleanup (React's development double mount):
      // the old model is gone, so the view gets a fresh one.
      disposed.current = false;
      setOwn(factory());
      return undefined;
    }
    disposed.current = false;
    return () => {
      disposed.current = true;
      model.maybeDispose();
    };
    // The factory is read once per model, like useState's initialiser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, own]);

  return model;
}

/**
 * Hands `model` to `child` and its whole subtree: a `useModel` call of the
 * model's type below finds this very model. The page that owns the model
 * disposes it; the component's own unmount does not.
 */
export function wrapWithModel<M extends KiteformModel>(
  model: M,
  onUpdate: () => void,
  child: React.ReactNode,
): React.ReactElement {
  model.setOnUpdate(onUpdate);
  model.disposeWithView = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

function ModelProvider({ model, children }: { model: KiteformModel; children: React.ReactNode }) {
  const outer = useContext(ProvidedModels);
  const value = React.useMemo(() => [...outer, model], [outer, model]);
  return <ProvidedModels.Provider value={value}>{children}</ProvidedModels.Provider>;
}

/**
 * A re-render that only happens while the view is mounted. The update runs
 * first; after unmount neither the update nor the re-render happens, so an
 * asynchronous handler that resumes after its page has gone changes nothing.
 */
export function useSafeSetState(): (update?: () => void) => void {
  const mountedRef = useMountedRef();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (update?: () => void) => {
      if (!mountedRef.current) return;
      update?.();
      rerender();
    },
    [mountedRef],
  );
}

/** A ref that is true while the calling view is mounted (for handlers after a wait). */
export function useMountedRef(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
