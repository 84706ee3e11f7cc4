import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';
import { lookupHolder, type HolderClass } from './registry';

/** Reads a holder and redraws whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = lookupHolder(holderClass);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/** Looks a holder up without subscribing to it. */
export function useRead<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  return lookupHolder(holderClass);
}

/** Redraws whenever a notifier the component owns (not a registered holder) notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
