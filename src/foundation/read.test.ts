/*
 * Checks the readers against a table of accepted and rejected inputs, then own-property lookup and
 * JSON parsing. Rejection shows as undefined, so falsy but valid values such as '' and false must
 * come back unchanged.
 */
import {
  field,
  parseJson,
  readArray,
  readBoolean,
  readInteger,
  readNumber,
  readObject,
  readString,
} from './read';

describe('safe readers', () => {
  it.each([
    [readNumber, 1.5, 1.5],
    [readNumber, Infinity, undefined],
    [readNumber, NaN, undefined],
    [readNumber, '1', undefined],
    [readInteger, 3, 3],
    [readInteger, 3.5, undefined],
    [readInteger, 2 ** 60, undefined],
    [readString, '', ''],
    [readString, 1, undefined],
    [readBoolean, false, false],
    [readBoolean, 'true', undefined],
    [readArray, null, undefined],
    [readObject, [], undefined],
    [readObject, null, undefined],
  ] as [(v: unknown) => unknown, unknown, unknown][])('%p(%p)', (reader, input, output) => {
    expect(reader(input)).toEqual(output);
  });

  it('reads own properties only and parses JSON without throwing', () => {
    // JSON.parse makes "__proto__" an ordinary own key and leaves the prototype alone, so
    // 'constructor' and 'toString' do exist on this object, but only by inheritance.
    const obj = readObject(JSON.parse('{"a":1,"__proto__":{"b":2}}'));
    expect(field(obj, 'a')).toBe(1);
    expect(field(obj, 'constructor')).toBeUndefined();
    expect(field(obj, 'toString')).toBeUndefined();
    expect(field(undefined, 'a')).toBeUndefined();
    expect(parseJson('{"x":[1]}')).toEqual({ x: [1] });
    expect(parseJson('<html>')).toBeUndefined();
    expect(parseJson(null)).toBeUndefined();
  });
});
