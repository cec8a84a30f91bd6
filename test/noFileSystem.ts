// expo-file-system as the web build has it: no file store, so every use of it fails. Use it in a
// test file with
//   jest.mock('expo-file-system', () => jest.requireActual('<path>/test/noFileSystem').expoFileSystem);
// together with the web build's answer of foundation/fileStore.

function unsupported(): never {
  throw new Error('expo-file-system is not supported on web');
}

class Unsupported {
  constructor() {
    unsupported();
  }

  static downloadFileAsync(): never {
    return unsupported();
  }
}

/** The module object to hand to jest.mock('expo-file-system', ...). */
export const expoFileSystem = {
  __esModule: true,
  File: Unsupported,
  Directory: Unsupported,
  Paths: {
    get document(): never {
      return unsupported();
    },
    get cache(): never {
      return unsupported();
    },
  },
};
