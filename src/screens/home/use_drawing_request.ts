import { useState } from 'react';
import { useTaskEffect } from '../../utils/use_task_effect';
import { debugLog } from '../../utils/log';

/**
 * A request made anew at every drawing of the home screen. The last answer stays while the next one
 * is on its way; a failed request leaves nothing, so the section shows its placeholder.
 */
export function useDrawingRequest<T>(request: () => Promise<T>, drawing: number, what: string): T | undefined {
  const [answer, setAnswer] = useState<T>();
  useTaskEffect(() => {
    let current = true;
    request().then(
      (value) => current && setAnswer(() => value),
      (error: unknown) => {
        debugLog(`${what} not loaded: ${String(error)}`);
        if (current) setAnswer(undefined);
      },
    );
    return () => {
      current = false;
    };
    // The request itself is the same every time; only a new drawing asks again.
  }, [drawing]);
  return answer;
}
