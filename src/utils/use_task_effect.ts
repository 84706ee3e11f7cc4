import { useEffect, type DependencyList, type EffectCallback } from 'react';

/**
 * An effect whose body runs in a task of its own, just after the commit. A page's first drawing,
 * the start of its Ionic elements and every load its effects begin would otherwise make one long
 * task, and a tap in the meantime waits for all of it.
 */
export function useTaskEffect(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const task = setTimeout(() => {
      cleanup = effect();
    });
    return () => {
      clearTimeout(task);
      if (typeof cleanup === 'function') cleanup();
    };
    // The caller's dependency list stands for the effect's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
