/**
 * UTF-8 decoding of our own: Hermes does not promise a TextDecoder with `fatal`, and both modes
 * follow the web standard's decoder, replacing each maximal malformed subpart by U+FFFD.
 */

export class MalformedUtf8 extends Error {
  constructor(readonly byteOffset: number) {
    super(`Malformed UTF-8 at byte ${byteOffset}`);
    this.name = 'MalformedUtf8';
  }
}

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

function decode(bytes: Uint8Array, onMalformed: (byteOffset: number) => number): string {
  const pieces: string[] = [];
  let units: number[] = [];
  const emit = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const above = codePoint - 0x10000;
      units.push(0xd800 + (above >> 10), 0xdc00 + (above & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= CHUNK) {
      pieces.push(String.fromCharCode(...units));
      units = [];
    }
  };

  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let sequenceStart = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      sequenceStart = i;
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        // E0 would start an overlong form, ED a surrogate: narrow the next byte's range.
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        // F0 would start an overlong form, F4 a code point above U+10FFFF.
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        emit(onMalformed(i));
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(onMalformed(sequenceStart));
      // The offending byte may start the next sequence.
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) emit(onMalformed(sequenceStart));
  pieces.push(String.fromCharCode(...units));
  return pieces.join('');
}

/** Decodes UTF-8, putting U+FFFD in place of every malformed sequence. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return decode(bytes, () => REPLACEMENT);
}

/** Decodes UTF-8, or raises MalformedUtf8 at the first malformed sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return decode(bytes, (byteOffset) => {
    throw new MalformedUtf8(byteOffset);
  });
}
