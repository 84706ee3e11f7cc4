import { useEffect, useState } from 'react';
import { assembleDelayMs, assembleDurationMs, assemblyProgress } from './splash_clock';

interface Assembly {
  progress: number;
  glideMs: number;
}

const inCorners: Assembly = { progress: 0, glideMs: 0 };

/**
 * The logo's glide, resumed exactly where it stands for a splash first painted at `start`;
 * with no start yet (not painted), the pieces wait in the corners.
 */
export function useSplashAssembly(start: number | undefined): Assembly {
  const [assembly, setAssembly] = useState<Assembly>(() => (start === undefined ? inCorners : { progress: assemblyProgress(Date.now() - start), glideMs: 0 }));
  useEffect(() => {
    if (start === undefined) return;
    const glideEnd = start + assembleDelayMs + assembleDurationMs;
    const glide = () => setAssembly({ progress: 1, glideMs: Math.max(0, glideEnd - Date.now()) });
    const wait = start + assembleDelayMs - Date.now();
    if (wait > 0) {
      const timer = setTimeout(glide, wait);
      return () => clearTimeout(timer);
    }
    // Already gliding: let the current position paint first, then glide on from it.
    setAssembly({ progress: assemblyProgress(Date.now() - start), glideMs: 0 });
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(glide);
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);
  return assembly;
}
