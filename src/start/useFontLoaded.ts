import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';

/** Whether a font face is loaded, looked at again until it is. */
export function useFont(face: string): boolean {
  const [ready, setReady] = useState(() => isLoaded(face));
  useEffect(() => {
    if (ready) return;
    const timer = setInterval(() => {
      if (isLoaded(face)) setReady(true);
    }, 100);
    return () => clearInterval(timer);
  }, [face, ready]);
  return ready;
}
