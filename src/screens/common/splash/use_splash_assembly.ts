import { useEffect, useState } from 'react';
import { assembleDelayMs, assembleDurationMs, assemblyProgress } from './splash_clock';

interface Assembly {
  progress: number;
  glideMs: number;
}

/** The logo's glide, resumed exactly where it stands for a splash first painted at `start`. */
export function useSplashAssembly(start: number): Assembly {
  const [assembly, setAssembly] = useState<Assembly>(() => ({ progress: assemblyProgress(Date.now() - start), glideMs: 0 }));

  useEffect(() => {
    const glideEnd = start + assembleDelayMs + assembleDurationMs;
    const glide = () => setAssembly({ progress: 1, glideMs: Math.max(0, glideEnd - Date.now()) });
    const wait = start + assembleDelayMs - Date.now();
    if (wait > 0) {
      const timer = setTimeout(glide, wait);
      return () => clearTimeout(timer);
    }
    // Already gliding: let the current position paint first, then glide on from it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(glide);
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);

  return assembly;
}
