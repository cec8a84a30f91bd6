// Later in the run: back in the app, a pending update restarts an idle app; at most every
// 30 minutes the app checks for a new one and fetches it.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { checkAndFetch, reloadApp, updatesEnabled, useUpdateClient } from './updateClient';
import { onReturn } from './updateRule';

/** `busy`: the rider must not be interrupted (riding, or in a group call). */
export function useAutoUpdate(busy: boolean): void {
  const { pending } = useUpdateClient();
  const latest = useRef({ busy, pending });
  useEffect(() => {
    latest.current = { busy, pending };
  });
  useEffect(() => {
    if (!updatesEnabled()) return;
    let lastCheckAt = Date.now();
    let wasInBackground = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        wasInBackground = true;
        return;
      }
      if (state !== 'active') return;
      const background = wasInBackground;
      wasInBackground = false;
      const now = Date.now();
      const { busy: isBusy, pending: isPending } = latest.current;
      const decision = onReturn(background, isPending, isBusy, now - lastCheckAt);
      if (decision === 'reload') {
        reloadApp().catch(() => undefined);
      } else if (decision === 'check') {
        lastCheckAt = now;
        checkAndFetch().catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, []);
}
