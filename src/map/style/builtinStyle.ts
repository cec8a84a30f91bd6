import document from './builtinStyle.json';
import type { MapStyle } from './mapStyle';

/** The base style shipped with the app (made by scripts/builtinStyle.ts). */
export const BUILTIN_STYLE: MapStyle = document as unknown as MapStyle;
