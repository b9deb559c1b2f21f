// A port holds the one implementation of a platform interface that the app uses.
// The phone and browser builds create theirs on first use; tests install fakes.
export interface Port<T> {
  get(): T;
  set(impl: T | undefined): void;
}

export function definePort<T>(makeDefault: () => T): Port<T> {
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
