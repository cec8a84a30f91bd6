import type { ReactNode } from 'react';

/** On the phone the results' list keeps the keyboard up by itself while a row is tapped. */
export function KeepFocus({ children }: { readonly children: ReactNode }) {
  return children;
}
