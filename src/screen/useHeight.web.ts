// On the web build the layout event of a view did not arrive in the browser tests' Chromium,
// so the height comes from a resize observer on the view's element.
import { useMemo } from 'react';
import type { View } from 'react-native';

import type { HeightProps } from './useHeight';

export type { HeightProps } from './useHeight';

function heightWatch(report: (height: number) => void): HeightProps {
  let observer: ResizeObserver | null = null;
  return {
    ref: (view: View | null) => {
      observer?.disconnect();
      observer = null;
      const element = view as unknown as HTMLElement | null;
      if (element === null || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => report(element.getBoundingClientRect().height));
      observer.observe(element);
    },
  };
}

export function useHeight(report: (height: number) => void): HeightProps {
  return useMemo(() => heightWatch(report), [report]);
}
