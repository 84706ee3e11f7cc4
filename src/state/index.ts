export { ChangeNotifier, type Listener } from './change_notifier';
export { HolderRegistry, getRegistry, setRegistry, lookupHolder, type HolderClass } from './registry';
export { useWatch, useRead, useNotifier } from './hooks';
export { StoredStateLoad } from './stored_state';
