import { addressLine } from './address_line';

describe('addressLine', () => {
  it.each([
    ['one line unchanged', 'حي 20 أوت رقم 12', 'حي 20 أوت رقم 12'],
    ['a line break', 'حي 20 أوت\nرقم 12', 'حي 20 أوت رقم 12'],
    ['a Windows line break', 'حي 20 أوت\r\nرقم 12', 'حي 20 أوت رقم 12'],
    ['several breaks in a row', 'حي 20 أوت\n\n\nرقم 12', 'حي 20 أوت رقم 12'],
    ['a tab', 'حي 20 أوت\tرقم 12', 'حي 20 أوت رقم 12'],
    ['Unicode line and paragraph separators', 'حي\u2028أوت\u2029رقم', 'حي أوت رقم'],
    ['breaks at the ends', '\nحي 20 أوت\n', 'حي 20 أوت'],
    ['inner spaces kept as typed', 'حي  20', 'حي  20'],
    ['spaces around the break kept', 'حي 20 \n رقم', 'حي 20   رقم'],
  ])('%s', (_case, typed, line) => {
    expect(addressLine(typed)).toBe(line);
  });

  it('leaves no character the backend takes for a control', () => {
    expect(addressLine('a\r\nb\nc\rd\te\u2028f')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });
});
