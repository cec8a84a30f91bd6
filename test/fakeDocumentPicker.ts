// A stand-in for expo-document-picker: each call of getDocumentAsync takes the next answer the
// test queued (a cancel when none is queued) and records the options it was called with.
//
// Use it in a test file with
//   jest.mock('expo-document-picker', () => jest.requireActual('<path>/test/fakeDocumentPicker').expoDocumentPicker);
// and call resetPicker() before each test.

export type PickedAsset = {
  readonly uri: string;
  readonly name: string;
  readonly size?: number;
  readonly mimeType?: string;
  readonly lastModified: number;
  /** The browser's file object, on the web. */
  readonly file?: { readonly size: number; readonly text: () => Promise<string> };
};

type PickerResult =
  | { readonly canceled: true; readonly assets: null }
  | { readonly canceled: false; readonly assets: readonly PickedAsset[] };

type PickerState = { answers: PickerResult[]; calls: unknown[] };

const STATE_KEY = Symbol.for('kolvari.fakeDocumentPicker');

function state(): PickerState {
  const g = globalThis as unknown as Record<symbol, PickerState | undefined>;
  let s = g[STATE_KEY];
  if (s === undefined) {
    s = { answers: [], calls: [] };
    g[STATE_KEY] = s;
  }
  return s;
}

export function resetPicker(): void {
  state().answers = [];
  state().calls = [];
}

/** The next pick gives these files (name, address and size as the picker reports them). */
export function pickFiles(...assets: Omit<PickedAsset, 'lastModified'>[]): void {
  state().answers.push({
    canceled: false,
    assets: assets.map((a) => ({ lastModified: 0, ...a })),
  });
}

/** The next pick is cancelled by the rider. */
export function cancelPick(): void {
  state().answers.push({ canceled: true, assets: null });
}

/** The options of every call so far. */
export function pickerCalls(): readonly unknown[] {
  return state().calls;
}

export const expoDocumentPicker = {
  __esModule: true,
  getDocumentAsync: async (options: unknown): Promise<PickerResult> => {
    state().calls.push(options);
    return state().answers.shift() ?? { canceled: true, assets: null };
  },
};
