/**
 * An optional facility, loaded on first use. When loading fails it stays off for the rest
 * of the run: every later call fails at once with the same error and nothing loads again.
 */
export type OptionalFacility<T> = { load(): Promise<T> };

export function optionalFacility<T>(loader: () => T | Promise<T>): OptionalFacility<T> {
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (!loading) {
        loading = (async () => loader())();
        loading.catch(() => undefined);
      }
      return loading;
    },
  };
}
