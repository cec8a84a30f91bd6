/*
 * Drives the speaker through speak, announce, previews and the audio mode, with doubles for the
 * audio player, the platform speech engine, the native speech module and the file system. launch()
 * loads a fresh copy of the modules, so a test calls it before it speaks and uses the functions it
 * returns. A playing clip reports its end only when a test calls finish() or fail() on its player,
 * which makes the order of events exact. What happened is read back from mockAudio, mockEngine and
 * the calls of the fake module; beforeEach empties the first two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { putFile, resetFileSystem } from '../../test/fakeFileSystem';
import { raw, serveRouting } from '../../test/routing-server';
import { until } from '../../test/until';
import { packById } from './packs';

// The factory is hoisted above the imports, so it fetches the fake with requireActual and does not
// use an imported name.
jest.mock('expo-file-system', () => jest.requireActual('../../test/fakeFileSystem').expoFileSystem);

type Status = { didJustFinish?: boolean; error?: string };

/**
 * Player double with the parts of an expo-audio player that these tests look at. Its two flags
 * move separately: remove() only sets released, so expecting playing false together with released
 * true also proves that playback was stopped or never started.
 */
class MockPlayer {
  playing = false;
  released = false;
  private listeners = new Set<(status: Status) => void>();
  constructor(
    readonly source: unknown,
    readonly options: { keepAudioSessionActive?: boolean },
  ) {}
  addListener(_event: string, listener: (status: Status) => void) {
    // The fail counters are used up one per call, so a value of 1 breaks only the next call and
    // the clip after it works again.
    if (mockAudio.failListen > 0) {
      mockAudio.failListen -= 1;
      throw new Error('no status events');
    }
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  play() {
    if (mockAudio.failPlay > 0) {
      mockAudio.failPlay -= 1;
      throw new Error('cannot play');
    }
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  remove() {
    this.released = true;
  }
  /** The platform reports the end of playback. */
  finish() {
    this.playing = false;
    // Goes over a copy, so a listener that unsubscribes or adds another during the report does not
    // change who receives it.
    for (const listener of [...this.listeners]) listener({ didJustFinish: true });
  }
  fail() {
    this.playing = false;
    for (const listener of [...this.listeners]) listener({ error: 'decoder gave up' });
  }
}

/**
 * State shared by the doubles and the tests. The "mock" prefix lets Jest's hoisted factories refer
 * to it; they read it only inside functions that run later, once it has been set up.
 */
const mockAudio = {
  players: [] as MockPlayer[],
  modes: [] as unknown[],
  failCreate: 0,
  failPlay: 0,
  failListen: 0,
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: { keepAudioSessionActive?: boolean }) => {
    // Throws before the player is recorded, so a failed creation leaves no entry in players,
    // whereas a failed play or addListener does.
    if (mockAudio.failCreate > 0) {
      mockAudio.failCreate -= 1;
      throw new Error('no player');
    }
    const player = new MockPlayer(source, options);
    mockAudio.players.push(player);
    return player;
  },
  // No await comes before the push, so the mode is on record as soon as the call returns and tests
  // can check it without waiting.
  setAudioModeAsync: async (mode: unknown) => {
    mockAudio.modes.push(mode);
  },
}));

const mockEngine = { calls: [] as string[] };
jest.mock('expo-speech', () => ({
  speak: (text: string, options: { language: string }) =>
    mockEngine.calls.push(`speak ${options.language}: ${text}`),
  stop: async () => {
    mockEngine.calls.push('stop');
  },
}));

/** A stand-in of the app's speech module that writes down what it is asked. */
function fakeModule(options: { setLanguage?: boolean; prepare?: () => Promise<unknown> } = {}) {
  // Leaving out setLanguage makes a module that serves Dutch only. prepare logs its call before it
  // answers, so a rejected check still appears in calls.
  const calls: string[] = [];
  return {
    calls,
    module: {
      ...(options.setLanguage === false
        ? {}
        : { setLanguage: (tag: string) => calls.push(`setLanguage ${tag}`) }),
      speak: (text: string) => calls.push(`speak: ${text}`),
      stop: () => calls.push('stop'),
      prepare: async () => {
        calls.push('prepare');
        return options.prepare ? options.prepare() : { voice: 'ok' };
      },
      installVoice: () => calls.push('installVoice'),
    },
  };
}

/**
 * Holds the module for the current run, with null for a phone that has none; launch() sets it.
 */
const mockNative: { speech: unknown } = { speech: null };
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) =>
    name === 'KolvariSpeech' ? mockNative.speech : null,
}));

const server = serveRouting();

type Chain = typeof import('./speech') &
  typeof import('./audioMode') &
  Pick<typeof import('../foundation/lang'), 'setLang'> &
  Pick<typeof import('../foundation/texts'), 't'> &
  Pick<typeof import('./voiceStore'), 'getVoiceStore'>;

/** The chain as a new run of the app loads it, with the packs on the phone loaded. */
async function launch(speech: unknown = null): Promise<Chain> {
  // Set before the modules load, so that a lookup made while loading already finds it.
  mockNative.speech = speech;
  let chain: Chain | undefined;
  let load: (() => Promise<void>) | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- a new run loads the modules afresh */
  jest.isolateModules(() => {
    chain = {
      ...require('./speech'),
      ...require('./audioMode'),
      setLang: require('../foundation/lang').setLang,
      t: require('../foundation/texts').t,
      getVoiceStore: require('./voiceStore').getVoiceStore,
    } as Chain;
    // Required inside the same registry, so the loader fills the store this chain reads. It is
    // awaited only after the block, because isolateModules takes a synchronous callback.
    load = (require('./loadVoiceStore') as typeof import('./loadVoiceStore')).loadVoiceStore;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  await load?.();
  return chain as Chain;
}

const DOCS = 'file:///document/stemmen';
const ON_PHONE = ['nl_alex', 'nl_els', 'nl_sanne', 'en_bella'];

const clip = (pack: string, key: string) => ({ uri: `${DOCS}/${pack}/${key}.mp3` });
const sources = () => mockAudio.players.map((p) => p.source);
const playing = () => mockAudio.players.filter((p) => p.playing);
/**
 * Drops the "stop" entries, so a test can look at what was said without fixing when the engine is
 * halted.
 */
const engineSpoke = () => mockEngine.calls.filter((call) => call.startsWith('speak'));
const last = () => mockAudio.players[mockAudio.players.length - 1];

/** The built-in sounds as the bundler gives them. */
const SOUND = {
  buurt: require('../../assets/geluid/buurt.wav'),
  terug: require('../../assets/geluid/terug.wav'),
  'netwerk-weg': require('../../assets/geluid/netwerk-weg.wav'),
};

// Each pack is laid down in two places: its clip files in the fake file system and its version
// under one storage key. Both must be there before launch(), which loads the packs.
beforeEach(async () => {
  resetFileSystem();
  mockAudio.players = [];
  mockAudio.modes = [];
  mockAudio.failCreate = 0;
  mockAudio.failPlay = 0;
  mockAudio.failListen = 0;
  mockEngine.calls = [];
  const stored: Record<string, string> = {};
  for (const id of ON_PHONE) {
    const pack = packById(id)!;
    for (const key of pack.clips) putFile(`${DOCS}/${id}/${key}.mp3`, key);
    stored[id] = pack.versie;
  }
  await AsyncStorage.setItem('kolvari.stemmen', JSON.stringify(stored));
});

describe('speaking from clips', () => {
  it('plays the clips of a sentence the pack holds, one after the other', async () => {
    const native = fakeModule();
    const chain = await launch(native.module);
    chain.setVoicePack('nl_els');
    chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']);

    // Only one player exists at first: the second is made when the first reports its end, which is
    // what keeps the clips in order.
    expect(sources()).toEqual([clip('nl_els', 'over-300-meter')]);
    expect(playing()).toHaveLength(1);
    mockAudio.players[0].finish();
    expect(mockAudio.players[0].released).toBe(true);
    expect(sources()).toEqual([clip('nl_els', 'over-300-meter'), clip('nl_els', 'rechtsaf')]);
    mockAudio.players[1].finish();
    expect(mockAudio.players).toHaveLength(2);
    expect(mockAudio.players.every((p) => p.released)).toBe(true);

    // Module speech is stopped; the platform engine, never used, is left alone.
    expect(native.calls).toEqual(['stop']);
    expect(mockEngine.calls).toEqual([]);
  });

  // nl_alex lacks the terrace opening, so the general "navigatie-gestart" is played in its place;
  // an opening the pack does hold is played as asked. Only the first source shows up, since no
  // clip finishes here.
  it.each([
    ['nl_alex', 'naar-terras', 'navigatie-gestart'],
    ['nl_els', 'naar-terras', 'naar-terras'],
    ['nl_alex', 'verder-met-rit', 'verder-met-rit'],
  ])('with %s opens a %s ride with the clip %s', async (pack, opening, expected) => {
    const chain = await launch();
    chain.setVoicePack(pack);
    chain.speak('Navigatie gestart. Over 300 meter rechtsaf', [opening, 'over-300-meter']);
    expect(sources()).toEqual([clip(pack, expected)]);
  });

  it('lets a newer sentence replace the older one, and a late finish start nothing', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']);
    const older = mockAudio.players[0];
    chain.speak('Linksaf', ['linksaf']);

    expect(older).toMatchObject({ playing: false, released: true });
    expect(sources()).toEqual([clip('nl_els', 'over-300-meter'), clip('nl_els', 'linksaf')]);
    // The replaced sentence still had "rechtsaf" to come; if this late report were taken as its
    // cue, a third player would appear.
    older.finish();
    expect(mockAudio.players).toHaveLength(2);
    expect(last().playing).toBe(true);
  });

  it('skips a clip whose file went missing, and one whose player cannot be made or started', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    // The first player is made but refuses to start: it is released, and the sentence moves on to
    // "rechtsaf" within the same speak call.
    mockAudio.failPlay = 1;
    chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']);
    expect(mockAudio.players[0].released).toBe(true);
    expect(last()).toMatchObject({ source: clip('nl_els', 'rechtsaf'), playing: true });

    // Here no player is made for "linksaf" at all, so the newest one belongs to "keren".
    mockAudio.failCreate = 1;
    chain.speak('Linksaf', ['linksaf', 'keren']);
    expect(last()).toMatchObject({ source: clip('nl_els', 'keren'), playing: true });
  });

  it('goes on with the next clip when one fails to play, and releases the failed one', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']);
    const failed = mockAudio.players[0];
    // An error moves the sentence on just as a finish does, so one bad clip does not cost the
    // listener the rest.
    failed.fail();
    expect(failed.released).toBe(true);
    expect(last()).toMatchObject({ source: clip('nl_els', 'rechtsaf'), playing: true });

    // A failed last clip ends its sentence; a late report of the failed player starts nothing.
    last().fail();
    failed.finish();
    expect(mockAudio.players).toHaveLength(2);
    expect(mockAudio.players.every((p) => p.released)).toBe(true);
    chain.speak('Rechtdoor', ['rechtdoor']);
    expect(last()).toMatchObject({ source: clip('nl_els', 'rechtdoor'), playing: true });
  });

  it('drops a clip whose player gives no status, without failing the speaker', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    // Without status events the end of this clip could not be noticed and "rechtsaf" would wait
    // for good, so the clip is given up and the next one is tried at once.
    mockAudio.failListen = 1;
    expect(() =>
      chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']),
    ).not.toThrow();
    expect(mockAudio.players[0]).toMatchObject({ playing: false, released: true });
    expect(last()).toMatchObject({ source: clip('nl_els', 'rechtsaf'), playing: true });
    last().finish();
    chain.speak('Linksaf', ['linksaf']);
    expect(last()).toMatchObject({ source: clip('nl_els', 'linksaf'), playing: true });
  });
});

describe('speaking with the device voice', () => {
  // In each row the first list holds the calls to the module and the second those to the platform
  // engine; one is empty because a sentence goes to a single voice. A Dutch-only module is not
  // called at all for English, and speaks Dutch without a setLanguage.
  it.each([
    ['no module', null, 'nl', [], ['stop', 'speak nl-NL: Zin']],
    ['the module', {}, 'nl', ['setLanguage nl-NL', 'speak: Zin'], []],
    ['the module in English', {}, 'en', ['setLanguage en-US', 'speak: Zin'], []],
    ['a Dutch-only module in Dutch', { setLanguage: false }, 'nl', ['speak: Zin'], []],
    [
      'a Dutch-only module in English',
      { setLanguage: false },
      'en',
      [],
      ['stop', 'speak en-US: Zin'],
    ],
  ] as const)(
    'speaks a sentence the pack cannot say with %s',
    async (_, module, lang, spoken, engine) => {
      const native = module === null ? null : fakeModule(module);
      const chain = await launch(native?.module ?? null);
      chain.setLang(lang);
      chain.setVoicePack('nl_alex');
      // "groep-dichtbij" is in no pack, so the whole sentence goes to the device voice.
      chain.speak('Zin', ['over-300-meter', 'groep-dichtbij']);
      expect(mockAudio.players).toEqual([]);
      expect(native?.calls ?? []).toEqual(spoken);
      expect(mockEngine.calls).toEqual(engine);
    },
  );

  it('speaks a line without keys even with a pack, stopping the clips in progress', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    chain.speak('Over 300 meter rechtsaf', ['over-300-meter', 'rechtsaf']);
    // Null in place of keys sends the text straight to the device voice. The clip in progress has
    // to be released as well, or the two would talk over each other.
    chain.speak('Neem de pont', null);
    expect(mockAudio.players[0].released).toBe(true);
    expect(engineSpoke()).toEqual(['speak nl-NL: Neem de pont']);
  });

  it('switches the module language only when it changes', async () => {
    const native = fakeModule();
    const chain = await launch(native.module);
    chain.speak('Een', null);
    chain.speak('Twee', null);
    chain.setLang('en');
    chain.speak('Three', null);
    expect(native.calls).toEqual([
      'setLanguage nl-NL',
      'speak: Een',
      'speak: Twee',
      'setLanguage en-US',
      'speak: Three',
    ]);
  });
});

describe('group notices', () => {
  // A notice differs from a ride instruction when the pack lacks its clip: it gets a built-in
  // sound and not the device voice. The text is spoken only in the row without a pack.
  it.each([
    ['no pack', null, 'engine'],
    ['a Dutch pack of 68 clips', 'nl_els', 'clip'],
    ['a pack without the clip', 'nl_alex', 'sound'],
    ['an English pack', 'en_bella', 'sound'],
  ])('sounds a nearby group with %s', async (_, pack, how) => {
    const chain = await launch();
    chain.setVoicePack(pack);
    chain.announce('Groep in de buurt', 'buurt', ['groep-in-de-buurt']);
    if (how === 'engine') expect(mockEngine.calls).toContain('speak nl-NL: Groep in de buurt');
    else expect(engineSpoke()).toEqual([]);
    expect(sources()).toEqual(
      how === 'clip' ? [clip('nl_els', 'groep-in-de-buurt')] : how === 'sound' ? [SOUND.buurt] : [],
    );
  });

  it('plays a sound beside the clips, and neither stops the other', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_alex');
    chain.speak('Rechtsaf', ['rechtsaf']);
    chain.announce('Groep terug', 'terug', ['groep-terug']);
    expect(playing().map((p) => p.source)).toEqual([clip('nl_alex', 'rechtsaf'), SOUND.terug]);

    // silence() ends the spoken clip only; the sound runs on until its own player reports an end
    // or an error.
    chain.silence();
    expect(playing().map((p) => p.source)).toEqual([SOUND.terug]);
    // A sound is released when it ends, also when it ends in an error.
    last().fail();
    expect(last().released).toBe(true);
  });

  it('stops everything for a lost connection and sounds it', async () => {
    const native = fakeModule();
    const chain = await launch(native.module);
    chain.setVoicePack('nl_els');
    chain.speak('Rechtsaf', ['rechtsaf']);
    chain.announceNetworkLost();
    expect(playing().map((p) => p.source)).toEqual([SOUND['netwerk-weg']]);
    // One stop comes with the sentence played from clips, the other with the notice itself.
    expect(native.calls).toEqual(['stop', 'stop']);
  });

  // The last column is the number of players on record: none when creation throws, one when only
  // the listener fails, and that one must still be released.
  it.each([
    ['cannot be made', () => (mockAudio.failCreate = 1), 0],
    ['gives no status', () => (mockAudio.failListen = 1), 1],
  ])('survives a sound whose player %s', async (_, fault, made) => {
    const chain = await launch();
    chain.setVoicePack('nl_alex');
    // Set just before the notice, so that its sound uses up the fault; the clip afterwards then
    // shows that the speaker still works.
    fault();
    expect(() => chain.announce('Groep in de buurt', 'buurt', ['groep-in-de-buurt'])).not.toThrow();
    expect(mockAudio.players).toHaveLength(made);
    expect(mockAudio.players.every((p) => p.released)).toBe(true);
    chain.speak('Rechtsaf', ['rechtsaf']);
    expect(last()).toMatchObject({ source: clip('nl_alex', 'rechtsaf'), playing: true });
  });

  it('makes no player for a sound name it does not have', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_alex');
    // The cast gets a name without a sound past the type check. nl_alex has no clip for this
    // notice either, so it stays silent and does not turn to the device voice.
    expect(() => chain.announce('Groep weg', 'weg' as never, ['groep-weg'])).not.toThrow();
    expect(mockAudio.players).toEqual([]);
    expect(engineSpoke()).toEqual([]);
  });
});

describe('the audio mode', () => {
  // Recording and background playback go with a call; ducking other audio and playing in silent
  // mode hold either way.
  const mode = (call: boolean) => ({
    interruptionMode: 'duckOthers',
    playsInSilentMode: true,
    shouldPlayInBackground: call,
    allowsRecording: call,
  });

  it('is applied once, and follows the call-active flag', async () => {
    const chain = await launch();
    chain.setVoicePack('nl_els');
    chain.speak('Rechtsaf', ['rechtsaf']);
    chain.speak('Linksaf', ['linksaf']);
    expect(mockAudio.modes).toEqual([mode(false)]);

    // Turning the flag on applies the new mode at once, without waiting for a clip, and repeating
    // it adds nothing.
    chain.setCallActive(true);
    chain.setCallActive(true);
    expect(mockAudio.modes).toEqual([mode(false), mode(true)]);
    chain.speak('Keren', ['keren']);
    // The player option follows the same flag: during a call, the end of a clip must not shut down
    // the audio session that the call is using.
    expect(last().options).toEqual({ keepAudioSessionActive: true });

    // Turning it off changes only the flag for now: the count stays at two, and the next player,
    // here the one for the sound, brings the mode back.
    chain.setCallActive(false);
    expect(mockAudio.modes).toHaveLength(2);
    expect(chain.callActive()).toBe(false);
    chain.announce('Groep terug', 'terug', ['groep-dichtbij']);
    expect(mockAudio.modes).toEqual([mode(false), mode(true), mode(false)]);
    expect(last().options).toEqual({ keepAudioSessionActive: false });
  });
});

describe('previews', () => {
  it('plays the sample of a pack on the phone, and says the sentence without a pack', async () => {
    const chain = await launch();
    chain.previewVoice('nl_sanne');
    // The preview starts its player asynchronously, so one turn of the event loop passes before
    // the first clip is looked for.
    await new Promise((r) => setImmediate(r));
    expect(sources()).toEqual([clip('nl_sanne', 'over-400-meter')]);
    last().finish();
    expect(last().source).toEqual(clip('nl_sanne', 'rotonde-2'));

    // Without a pack the sentence is said before the call returns, so no wait is needed, and the
    // sample's second clip is cut off.
    chain.previewVoice(null);
    expect(last().released).toBe(true);
    expect(engineSpoke()).toEqual([`speak nl-NL: ${chain.t('voice.preview')}`]);
  });

  it('plays only the latest preview, and none after a silence', async () => {
    // The delay keeps this download open while the later preview starts. The body begins with
    // "ID3", the mark of a tagged MP3, and includes the path so that each clip differs.
    server.current.on('GET', /^\/v1\/stemmen\/nl_petra\//, (request) => ({
      kind: 'raw',
      body: `ID3${request.path}`,
      delayMs: 30,
    }));
    server.current.on('GET', /^\/v1\/stemmen\/nl_lotte\//, raw('ID3clip'));
    const chain = await launch();
    const { downloadPack } = jest.requireActual(
      './downloadPack',
    ) as typeof import('./downloadPack');
    void downloadPack;

    chain.previewVoice('nl_petra');
    chain.previewVoice('nl_sanne');
    await until(() => mockAudio.players.length > 0);
    expect(sources()).toEqual([clip('nl_sanne', 'over-400-meter')]);
    // The first pack's download answers last and plays nothing.
    await until(() => chain.getVoiceStore().ready.nl_petra !== undefined);
    // The overtaken pack has become ready all the same. One more turn of the event loop gives its
    // stale preview the chance to start a player before the check.
    await new Promise((r) => setImmediate(r));
    expect(sources()).toEqual([clip('nl_sanne', 'over-400-meter')]);

    chain.previewVoice('nl_lotte');
    // silence() cancels the preview but not the download: the pack still becomes ready, and the
    // player count stays at one.
    chain.silence();
    await until(() => chain.getVoiceStore().ready.nl_lotte !== undefined);
    await new Promise((r) => setImmediate(r));
    expect(mockAudio.players).toHaveLength(1);
  });
});

describe('the speech module', () => {
  // A rejection or a bare string becomes null and does not throw. The language is set before
  // prepare, so the check concerns the voice that would speak; for English a Dutch-only module is
  // not even asked.
  it.each([
    ['no module', null, 'nl', null, []],
    ['a ready voice', {}, 'nl', { voice: 'ok' }, ['setLanguage nl-NL', 'prepare']],
    [
      'a missing voice',
      { prepare: async (): Promise<unknown> => ({ voice: 'missing' }) },
      'en',
      { voice: 'missing' },
      ['setLanguage en-US', 'prepare'],
    ],
    [
      'a rejected check',
      { prepare: (): Promise<unknown> => Promise.reject(new Error('busy')) },
      'nl',
      null,
      ['setLanguage nl-NL', 'prepare'],
    ],
    [
      'a garbage answer',
      { prepare: async (): Promise<unknown> => 'ok' },
      'nl',
      null,
      ['setLanguage nl-NL', 'prepare'],
    ],
    ['a Dutch-only module in English', { setLanguage: false }, 'en', null, []],
  ] as const)('tells the voice with %s', async (_, module, lang, expected, calls) => {
    const native = module === null ? null : fakeModule(module);
    const chain = await launch(native?.module ?? null);
    chain.setLang(lang);
    await expect(chain.voiceInfo()).resolves.toEqual(expected);
    expect(native?.calls ?? []).toEqual(calls);
  });

  it('installs a voice only when the module serves the language', async () => {
    const native = fakeModule({ setLanguage: false });
    const chain = await launch(native.module);
    chain.setLang('en');
    // Has no effect, as this module does not serve English; the single entry in calls comes from
    // the Dutch request that follows.
    chain.installVoice();
    chain.setLang('nl');
    chain.installVoice();
    expect(native.calls).toEqual(['installVoice']);
    const none = await launch(null);
    expect(() => none.installVoice()).not.toThrow();
  });
});
