import { _initials, headerContact, headerName } from './account_header_texts';

describe('account header texts', () => {
  it.each([
    ['  سارة    بن علي  ', 'سب'],
    ['سارة بن علي', 'سب'],
    ['Amine', 'A'],
    ['', 'م'],
    ['   ', 'م'],
  ])('initials of %j: %s', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });

  it.each([
    [
      { full_name: 'سارة', email: 'sara@example.dz', phone: '0555123456' },
      'سارة',
      'sara@example.dz',
    ],
    [{ full_name: '', email: '', phone: '0555123456' }, '', ''],
    [{ phone: '0555123456' }, 'مستخدم', '0555123456'],
    [{}, 'مستخدم', ''],
  ])('%j: name %j, contact %j', (user, name, contact) => {
    expect(headerName(user)).toBe(name);
    expect(headerContact(user)).toBe(contact);
  });
});
