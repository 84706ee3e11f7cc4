import { useState } from 'react';
import { useTaskEffect } from '../../utils/use_task_effect';
import { platform, type ConnectivityResult } from '../../platform';

export interface ConnectionState {
  /** None until the monitor has said otherwise. */
  status: ConnectivityResult;
  /** Counts the connectivity changes; each one redraws the whole home screen. */
  drawing: number;
}

/** Follows the connectivity monitor for as long as the screen lives. */
export function useConnectionStatus(): ConnectionState {
  const [state, setState] = useState<ConnectionState>({ status: 'none', drawing: 0 });
  useTaskEffect(() => {
    let changed = false;
    const unsubscribe = platform.connectivity.subscribe((status) => {
      changed = true;
      setState((previous) => ({ status, drawing: previous.drawing + 1 }));
    });
    // The monitor reports only changes, so the status at subscription is asked for once.
    void platform.connectivity.current().then(
      (status) => {
        if (!changed) setState((previous) => ({ ...previous, status }));
      },
      () => {},
    );
    return unsubscribe;
  }, []);
  return state;
}
