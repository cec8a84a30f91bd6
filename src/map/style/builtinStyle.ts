import document from './builtinStyle.json';
import type { MapStyle } from './mapStyle';
import { rebaseStyle } from './openFreeMap';

/** The base style shipped with the app (made by scripts/builtinStyle.ts). */
export const BUILTIN_STYLE: MapStyle = rebaseStyle(document as unknown as MapStyle);
