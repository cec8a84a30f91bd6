/*
 * Checks that a rider's position is written as a short JSON message in ASCII bytes and read back
 * within the rounding. Fixed examples pin the written text and the messages to refuse, while
 * fast-check properties compare the encoder with plain JSON.stringify, send positions there and
 * back, and damage messages at random. The message carries no time: the reader passes it in, here
 * AT. Bytes that hold no valid position must give null, not an exception.
 */
import fc from 'fast-check';

import { decodePosition, encodePosition, POSITION_MAX_BYTES } from './positionCodec';

const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
/**
 * One byte for each UTF-16 unit; a code above 255 keeps only its low byte.
 */
const bytesOf = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const AT = 1_700_000_000_000;

describe('encodePosition', () => {
  // Degrees are rounded to five decimals, the heading to a whole degree and the speed to one
  // decimal. So 52.0000049 becomes 5200000.49 hundred-thousandths, rounds to 5200000 and is
  // written as 52; a speed of 7.349 becomes 7.3. A heading of 359.5 is written as 360, not 0. A
  // heading or speed that is null, NaN or infinite leaves its key out.
  it.each([
    [
      { lng: 5.1, lat: 52.1, heading: 90, speed: 12.3 },
      '{"t":"pos","x":5.1,"y":52.1,"h":90,"s":12.3}',
    ],
    [
      { lng: 5.1234567, lat: 52.0000049, heading: null, speed: 7.349 },
      '{"t":"pos","x":5.12346,"y":52,"s":7.3}',
    ],
    [
      { lng: 4.123455, lat: -1.000005, heading: 359.5, speed: null },
      '{"t":"pos","x":4.12346,"y":-1,"h":360}',
    ],
    [
      { lng: -0.000001, lat: 0.00001, heading: -0.4, speed: 0.04 },
      '{"t":"pos","x":0,"y":0.00001,"h":0,"s":0}',
    ],
    [{ lng: 180, lat: -90, heading: Number.NaN, speed: Infinity }, '{"t":"pos","x":180,"y":-90}'],
  ])('writes %j as %s', (fix, expected) => {
    expect(text(encodePosition(fix))).toBe(expected);
  });

  // As Math.round does: 0.5 steps go up to 1, and -0.5 goes to -0, which JSON writes as 0.
  it('rounds ties toward positive infinity', () => {
    expect(
      text(encodePosition({ lng: 0.000005, lat: -0.000005, heading: -0.5, speed: -0.05 })),
    ).toBe('{"t":"pos","x":0.00001,"y":0,"h":0,"s":0}');
  });
  it('writes exactly the text of the rounded numbers, for any finite heading and speed', () => {
    // The plain way to build the message, as a yardstick. JSON.stringify leaves out keys whose
    // value is undefined, which is how a missing heading or speed disappears.
    const reference = (f: {
      lng: number;
      lat: number;
      heading: number | null;
      speed: number | null;
    }) =>
      JSON.stringify({
        t: 'pos',
        x: Math.round(f.lng * 100000) / 100000,
        y: Math.round(f.lat * 100000) / 100000,
        h: f.heading === null ? undefined : Math.round(f.heading),
        // A speed too large to write times ten is left out rather than spoiling the message.
        s:
          f.speed === null || !Number.isFinite(f.speed * 10)
            ? undefined
            : Math.round(f.speed * 10) / 10,
      });
    // Mixes arbitrary degrees, exact multiples of 0.00001, and values close to zero, where the
    // sign and the small decimals are easiest to get wrong.
    const place = (limit: number) =>
      fc.oneof(
        fc.double({ min: -limit, max: limit, noNaN: true }),
        fc.integer({ min: -limit * 100000, max: limit * 100000 }).map((n) => n / 100000),
        fc.double({ min: -0.0001, max: 0.0001, noNaN: true }),
      );
    // Null or a finite double up to the largest there is, so a speed can overflow to infinity when
    // multiplied by ten.
    const any = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null });
    fc.assert(
      fc.property(place(180), place(90), any, any, (lng, lat, heading, speed) => {
        const f = { lng, lat, heading, speed };
        expect(text(encodePosition(f))).toBe(reference(f));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('round trips over the whole world', () => {
  // The speed stops at 149.9 because the decoder gives null for 150, and 149.96 would already be
  // written as 150.
  const fix = fc.record({
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
    lat: fc.double({ min: -90, max: 90, noNaN: true }),
    heading: fc.option(fc.double({ min: 0, max: 360, noNaN: true }), { nil: null }),
    speed: fc.option(fc.double({ min: 0, max: 149.9, noNaN: true }), { nil: null }),
  });

  // Half of the last step of 0.00001 is the largest rounding error; the 1e-12 allows for floating
  // point. The longest text has the shape of x -179.12345, y -89.12345, h 360 and s 149.9, which
  // takes 58 bytes.
  it('comes back within 0.000005 degrees in at most 60 ASCII bytes', () => {
    fc.assert(
      fc.property(fix, (f) => {
        const bytes = encodePosition(f);
        expect(bytes.length).toBeLessThanOrEqual(60);
        expect(bytes.every((b) => b < 128)).toBe(true);
        const back = decodePosition(bytes, AT);
        expect(back).not.toBeNull();
        const p = back as NonNullable<typeof back>;
        expect(Math.abs(p.lng - f.lng)).toBeLessThanOrEqual(0.000005 + 1e-12);
        expect(Math.abs(p.lat - f.lat)).toBeLessThanOrEqual(0.000005 + 1e-12);
        if (f.heading === null) expect(p.heading).toBeNull();
        else {
          // The encoder may write 360, which the decoder turns into 0.
          expect(p.heading).toBe(Math.round(f.heading) % 360);
        }
        if (f.speed === null) expect(p.speed).toBeNull();
        else expect(Math.abs((p.speed as number) - f.speed)).toBeLessThanOrEqual(0.05 + 1e-9);
        expect(p.at).toBe(AT);
      }),
      { numRuns: 2000 },
    );
  });

  // Rounding may reach a limit but not pass it: -179.999996 becomes -180 and 89.999996 becomes 90,
  // both still accepted. The heading goes from 359.5 through 360 to 0.
  it('keeps the poles, the date line and 359.5 degrees', () => {
    for (const [lng, lat] of [
      [180, 90],
      [-180, -90],
      [-179.999996, 89.999996],
    ]) {
      const back = decodePosition(encodePosition({ lng, lat, heading: 359.5, speed: 150 }), AT);
      expect(back).toEqual({
        lng: Math.round(lng * 1e5) / 1e5,
        lat: Math.round(lat * 1e5) / 1e5,
        heading: 0,
        speed: null,
        at: AT,
      });
    }
  });
});

describe('decodePosition', () => {
  // Null means the whole message is refused, as for a wrong type or a coordinate that is missing,
  // not a number or out of range. A bad heading or speed costs only that value. Headings are
  // brought into one turn: -90 gives 270, and 725.5 less two turns gives 5.5. JSON.parse reads
  // 1e400 as Infinity. It also makes "__proto__" an ordinary own key, so the type inside it does
  // not count.
  it.each<[string, string, object | null]>([
    [
      'a full message',
      '{"t":"pos","x":5.1,"y":52.1,"h":90,"s":12.3}',
      { lng: 5.1, lat: 52.1, heading: 90, speed: 12.3 },
    ],
    ['a negative heading', '{"t":"pos","x":5,"y":52,"h":-90}', { heading: 270 }],
    ['a heading past a turn', '{"t":"pos","x":5,"y":52,"h":725.5}', { heading: 5.5 }],
    ['speed 150', '{"t":"pos","x":5,"y":52,"s":150}', { speed: null, lng: 5 }],
    ['speed -1', '{"t":"pos","x":5,"y":52,"s":-1}', { speed: null, lat: 52 }],
    [
      'heading and speed as text',
      '{"t":"pos","x":5,"y":52,"h":"90","s":"3"}',
      { heading: null, speed: null },
    ],
    ['a huge heading', '{"t":"pos","x":5,"y":52,"h":1e400}', { heading: null }],
    ['another type', '{"t":"bye","x":5,"y":52}', null],
    ['no type', '{"x":5,"y":52}', null],
    ['numbers as text', '{"t":"pos","x":"5","y":"52"}', null],
    ['no latitude', '{"t":"pos","x":5}', null],
    ['latitude 90.5', '{"t":"pos","x":5,"y":90.5}', null],
    ['longitude past 180', '{"t":"pos","x":-180.00001,"y":0}', null],
    ['an infinite longitude', '{"t":"pos","x":1e400,"y":0}', null],
    ['null', 'null', null],
    ['a list', '[{"t":"pos","x":5,"y":52}]', null],
    ['a number', '52', null],
    ['a cut message', '{"t":"pos","x":5.1,"y":5', null],
    ['no JSON', 'pos 5 52', null],
    ['an empty message', '', null],
    ['an inherited type', '{"__proto__":{"t":"pos"},"x":5,"y":52}', null],
  ])('%s', (_, message, expected) => {
    const back = decodePosition(bytesOf(message), AT);
    if (expected === null) expect(back).toBeNull();
    else expect(back).toMatchObject({ ...expected, at: AT });
  });

  it('reads each byte as one character, without a text decoder and without masking', () => {
    // "é" as two UTF-8 bytes stays two characters; a byte above 127 keeps its code.
    const name = [0xc3, 0xa9];
    const bytes = bytesOf('{"t":"pos","x":5,"y":52,"n":"..."}');
    // The text ends in three dots, a quote and a brace, so this replaces the last two dots and
    // stays inside the quotes.
    bytes.set(name, bytes.length - 4);
    expect(decodePosition(bytes, AT)).toMatchObject({ lng: 5, lat: 52 });
    // Masked to 7 bits, 0xF4 would read as "t" and make this a position message.
    const noType = bytesOf('{"t":"pos","x":5,"y":52}');
    // Index 2 is the letter t of the key, after the brace and the quote.
    noType[2] = 0xf4;
    expect(decodePosition(noType, AT)).toBeNull();
  });

  it('refuses more than 200 bytes, counted before decoding', () => {
    // Builds a valid message of exactly the given size. The base is 31 bytes long, so for 200 the
    // filler runs from index 29 up to 198, and the closing quote and brace take the last two
    // places.
    const message = (size: number) => {
      const base = '{"t":"pos","x":5,"y":52,"p":""}';
      const bytes = new Uint8Array(size);
      bytes.set(bytesOf(base.slice(0, -2)));
      // Filler of bytes above 127 inside the text "p".
      bytes.fill(0xe9, base.length - 2, size - 2);
      bytes.set(bytesOf('"}'), size - 2);
      return bytes;
    };
    expect(message(POSITION_MAX_BYTES).length).toBe(200);
    expect(decodePosition(message(200), AT)).toMatchObject({ lng: 5, lat: 52 });
    expect(decodePosition(message(201), AT)).toBeNull();
  });

  it('reads only the view it is given, not the whole buffer', () => {
    const inner = encodePosition({ lng: 5.5, lat: 52.5, heading: 10, speed: 3 });
    const buffer = new Uint8Array(400);
    // Spaces are legal around JSON, so they would not spoil the parsing; the 400 bytes of the
    // whole buffer would, being over the limit.
    buffer.fill(0x20);
    buffer.set(inner, 150);
    const view = new Uint8Array(buffer.buffer, 150, inner.length);
    expect(decodePosition(view, AT)).toEqual({
      lng: 5.5,
      lat: 52.5,
      heading: 10,
      speed: 3,
      at: AT,
    });
  });

  // Applies one to four random edits to a good message. Most other outcomes are allowed, but an
  // accepted place must be the one in the damaged text.
  it('never throws and never gives a place the message does not hold', () => {
    const good = encodePosition({ lng: 4.89, lat: 52.37, heading: 45, speed: 10 });
    const damage = fc.oneof(
      fc.record({
        kind: fc.constant('change' as const),
        at: fc.nat(),
        to: fc.integer({ min: 0, max: 255 }),
      }),
      fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('add' as const),
        at: fc.nat(),
        to: fc.integer({ min: 0, max: 255 }),
      }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
    );
    fc.assert(
      fc.property(fc.array(damage, { minLength: 1, maxLength: 4 }), (steps) => {
        let bytes = [...good];
        for (const step of steps) {
          // The index can equal the length, also for an emptied message: then a change is skipped,
          // a drop removes nothing, an add appends and a cut keeps the lot.
          const i = step.at % (bytes.length + 1);
          if (step.kind === 'change' && i < bytes.length) bytes[i] = step.to;
          if (step.kind === 'drop') bytes.splice(i, 1);
          if (step.kind === 'add') bytes.splice(i, 0, step.to);
          if (step.kind === 'cut') bytes = bytes.slice(0, i);
        }
        const message = Uint8Array.from(bytes);
        const back = decodePosition(message, AT);
        if (back === null) return;
        // The decoder accepted the message, so it must parse here too; the coordinates are
        // compared unrounded.
        const parsed = JSON.parse(text(message)) as { x: number; y: number };
        expect([back.lng, back.lat]).toEqual([parsed.x, parsed.y]);
      }),
      { numRuns: 3000 },
    );
  });

  it('takes random JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The values are seldom positions, so this mainly shows that valid JSON of another shape
        // is handled without an exception.
        const encoded = bytesOf(JSON.stringify(value) ?? '');
        const back = decodePosition(encoded, AT);
        if (back !== null) expect(back.at).toBe(AT);
      }),
      { numRuns: 2000 },
    );
  });
});
