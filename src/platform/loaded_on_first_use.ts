/**
 * A port whose every method returns a promise, with its code fetched on the first call. What only
 * phones or only a few screens use stays out of the start. A failed fetch is tried again next call.
 */
export function loadedOnFirstUse<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> }>(load: () => Promise<T>, methods: { [K in keyof T]-?: true }): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const port: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name as keyof T] as unknown as (...values: unknown[]) => unknown).apply(target, args);
    };
  }
  return port as T;
}
