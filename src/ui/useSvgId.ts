import { useId } from 'react';

/**
 * A gradient id unique to this instance. On the web every drawing shares one document, so a
 * fixed id would let one control pick up another's gradient; React's id is made safe for use
 * inside url(#…).
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
