/*
 * Checks isMp3Head on both accepted beginnings and on answers that hold no sound.
 */
import { isMp3Head } from './clipCheck';

/**
 * Makes one byte per character, which holds for codes up to 255.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('isMp3Head', () => {
  it.each([
    ['an ID3 tag', bytes('ID3\u0004'), true],
    ['an MPEG frame without a tag', Uint8Array.of(0xff, 0xfb, 0x90), true],
    ['nothing', new Uint8Array(), false],
    ['a web page', bytes('<!DOCTYPE html>'), false],
    ['a JSON error', bytes('{"error":1}'), false],
    ['a byte that only half syncs', Uint8Array.of(0xff, 0x1f), false],
  ])('%s: %s', (_, head, expected) => {
    expect(isMp3Head(head)).toBe(expected);
  });
});
