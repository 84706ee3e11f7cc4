import { startTransition, useEffect, useState } from 'react';

/**
 * What `load` gives once it has: `ready` (or nothing) until then, and a failed load thrown where it
 * is used. Loaded in an effect rather than by suspending: React holds a suspended tree back for up
 * to 300 ms after its fallback appears, which every such load would wait out. Taken once: a later
 * redraw never swaps what was loaded. `load` must stay the same function from one drawing to the next.
 */
export function useLoaded<T>(load: () => Promise<T>, ready?: T): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(() => (ready === undefined ? undefined : { value: ready }));
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loaded) return;
    let live = true;
    load().then(
      (value) => live && startTransition(() => setLoaded({ value })),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [loaded, load]);
  if (failure) throw failure.error;
  return loaded?.value;
}
