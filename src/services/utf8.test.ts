import * as fc from 'fast-check';

import { decodeUtf8Lenient, decodeUtf8Strict, MalformedUtf8 } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

const MALFORMED = { malformed: true };
function outcome(decode: () => string): string | typeof MALFORMED {
  try {
    return decode();
  } catch {
    return MALFORMED;
  }
}

describe('UTF-8 decoding', () => {
  it.each<[string, Uint8Array, string]>([
    ['empty input', bytes(), ''],
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte Arabic', bytes(0xd8, 0xb3, 0xd9, 0x88), 'سو'],
    ['three-byte euro sign', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte emoji as a surrogate pair', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x61), '\ufeffa'],
  ])('decodes %s the same in both modes', (_, input, expected) => {
    expect(decodeUtf8Lenient(input)).toBe(expected);
    expect(decodeUtf8Strict(input)).toBe(expected);
  });

  it.each<[string, Uint8Array, string, number]>([
    ['a lone continuation byte', bytes(0x61, 0x80, 0x62), 'a\ufffdb', 1],
    ['a byte that never occurs', bytes(0xff), '\ufffd', 0],
    ['a two-byte overlong', bytes(0xc0, 0xaf), '\ufffd\ufffd', 0],
    ['a three-byte overlong', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd', 0],
    ['a four-byte overlong', bytes(0xf0, 0x80, 0x80, 0xaf), '\ufffd\ufffd\ufffd\ufffd', 0],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd', 0],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd', 0],
    ['a sequence cut at the end', bytes(0x61, 0xf0, 0x9f, 0x98), 'a\ufffd', 1],
    ['a sequence broken by ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA', 0],
    ['a sequence broken by a new lead byte', bytes(0xe2, 0xd8, 0xb3), '\ufffdس', 0],
  ])('replaces %s leniently and rejects it strictly', (_, input, lenient, offset) => {
    expect(decodeUtf8Lenient(input)).toBe(lenient);
    expect(() => decodeUtf8Strict(input)).toThrow(new MalformedUtf8(offset));
  });

  it('agrees with the standard decoder on arbitrary bytes', () => {
    const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
    const strict = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });
    const byteSoup = fc
      .uint8Array({ maxLength: 64 })
      .chain((random) =>
        fc.constantFrom(random, new TextEncoder().encode(new TextDecoder().decode(random) + '😀')),
      );
    fc.assert(
      fc.property(byteSoup, (input) => {
        expect(decodeUtf8Lenient(input)).toBe(lenient.decode(input));
        expect(outcome(() => decodeUtf8Strict(input))).toEqual(outcome(() => strict.decode(input)));
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes text longer than one output chunk', () => {
    const text = 'سورفان '.repeat(5000);
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});
