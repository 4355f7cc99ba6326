/** Code fetched once, when first asked for; `current` holds it from then on. */
export interface LazyModule<T> {
  readonly current: T | undefined;
  /** Fetches the code, or answers the fetch already under way; after a failure the next call asks again. */
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (loaded) => (current = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Code that is there from the start, behind the same face. */
export function loadedModule<T>(value: T): LazyModule<T> {
  return { current: value, load: async () => value };
}
