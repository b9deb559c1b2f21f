// A port holds the one implementation of a platform interface that the app uses.
// The phone and browser builds create theirs on first use; tests install fakes.
export interface Port<T> {
  get(): T;
  set(impl: T | undefined): void;
}

/**
 * The port's type comes from where it is used: each port module writes
 * `definePort(() => ...) satisfies <Name>Port`, with the type from its types.ts,
 * so that the phone's and the browser's module export exactly that type.
 */
export function definePort<T>(makeDefault: () => NoInfer<T>): Port<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) impl = makeDefault();
      return impl;
    },
    set(next) {
      impl = next;
    },
  };
}
