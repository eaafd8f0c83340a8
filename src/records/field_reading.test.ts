import {
  fieldText,
  integerField,
  nestedList,
  nestedObject,
  numberField,
  numberText,
  textAt,
} from './field_reading';

describe('fieldText', () => {
  it.each([
    ['a string, unchanged', ' 57 ', ' 57 '],
    ['an empty string', '', ''],
    ['an integer', 57, '57'],
    ['a negative integer', -3, '-3'],
    ['a whole number (JSON cannot tell 2500.0 from 2500)', 2500.0, '2500'],
    ['a large integer in plain digits', 1e21, '1000000000000000000000'],
    ['a real', 2.75, '2.75'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, undefined],
    ['a missing value', undefined, undefined],
    ['an object', { a: 1 }, undefined],
    ['a list', [1], undefined],
  ])('reads %s', (_label, value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});

describe('numberText', () => {
  it.each([
    [2500, false, '2500'],
    [2500, true, '2500.0'],
    [12.5, true, '12.5'],
    [12.5, false, '12.5'],
    [0, true, '0.0'],
    [-0, false, '0'],
    [-7, false, '-7'],
    [2 ** 53, false, '9007199254740992'],
    [123456789012345677877, false, '123456789012345683968'],
  ])('writes %p (real: %p) as %s', (value, asReal, expected) => {
    expect(numberText(value, asReal)).toBe(expected);
  });
});

describe('textAt', () => {
  it.each([
    [{ k: 'v' }, 'v'],
    [{ k: 12 }, '12'],
    [{ k: null }, 'fallback'],
    [{}, 'fallback'],
    ['not a record', 'fallback'],
    [['k'], 'fallback'],
  ])('reads key k of %p as %s', (record, expected) => {
    expect(textAt(record, 'k', 'fallback')).toBe(expected);
  });
});

describe('integerField', () => {
  it.each([
    [57, 57],
    ['57', 57],
    ['+57', 57],
    ['-4', -4],
    ['007', 7],
    [57.0, 57],
    ['57.0', undefined],
    [57.5, undefined],
    ['', undefined],
    [' 57', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[57], undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(integerField(value)).toBe(expected);
  });
});

describe('numberField', () => {
  it.each([
    [12.4, 12.4],
    ['12.4', 12.4],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['35', 35],
    ['1e3', 1000],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['12 km', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [NaN, undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(numberField(value)).toBe(expected);
  });
});

describe('nested values', () => {
  it.each([[null], ['text'], [3], [undefined], [true]])(
    'read %p as an empty object and an empty list',
    (value) => {
      expect(nestedObject(value)).toEqual({});
      expect(nestedList(value)).toEqual([]);
    },
  );

  it('keeps an object and a list, and does not take one for the other', () => {
    expect(nestedObject({ a: 1 })).toEqual({ a: 1 });
    expect(nestedObject([1])).toEqual({});
    expect(nestedList([1, 'a'])).toEqual([1, 'a']);
    expect(nestedList({ 0: 'a' })).toEqual([]);
  });
});
