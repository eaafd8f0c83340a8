import {
  msilaMunicipalities,
  municipalityChoices,
  municipalityLabel,
  municipalityNamed,
  municipalityNames,
} from './msila_municipalities';

// The wilaya lies between these, with a margin of a few kilometres.
const WILAYA_BOUNDS = { south: 34.4, north: 36.2, west: 3.4, east: 5.4 };

const FORM_ORDER = [
  'المسيلة',
  'بوسعادة',
  'سيدي عيسى',
  'برهوم',
  'مقرة',
  'عين الملح',
  'حمام الضلعة',
  'أولاد دراج',
];

describe('the communes of the wilaya of M’Sila', () => {
  it('are the 47, each with its own key and its own names', () => {
    expect(msilaMunicipalities).toHaveLength(47);
    for (const field of ['key', 'nameAr', 'nameFr'] as const) {
      expect(new Set(msilaMunicipalities.map((commune) => commune[field])).size).toBe(47);
    }
  });

  it.each(msilaMunicipalities.map((commune) => [commune.nameFr, commune]))(
    '%s has an Arabic and a French name and a seat inside the wilaya',
    (_name, { nameAr, nameFr, seat }) => {
      expect(nameAr).toMatch(/^[\u0600-\u06ff ]+$/);
      expect(nameFr).toMatch(/^[A-Za-zÀ-ÿ' -]+$/);
      expect(seat.latitude).toBeGreaterThan(WILAYA_BOUNDS.south);
      expect(seat.latitude).toBeLessThan(WILAYA_BOUNDS.north);
      expect(seat.longitude).toBeGreaterThan(WILAYA_BOUNDS.west);
      expect(seat.longitude).toBeLessThan(WILAYA_BOUNDS.east);
    },
  );

  it('offer the order form’s eight first, in their order, then the rest alphabetically', () => {
    expect(municipalityNames.slice(0, 8)).toEqual(FORM_ORDER);
    const rest = municipalityNames.slice(8);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'ar')));
  });
});

describe('municipalityChoices', () => {
  it.each([
    ['nothing chosen', null, 47],
    ['a commune of the list', 'مقرة', 47],
    ['a stored name outside the list, kept as the last choice', 'الجزائر', 48],
    ['the capital as an earlier list wrote it, kept', 'المسيلة (العاصمة)', 48],
  ])('%s', (_case, current, length) => {
    const choices = municipalityChoices(current);
    expect(choices).toHaveLength(length);
    if (current !== null) expect(choices).toContain(current);
  });
});

describe('municipalityNamed', () => {
  it.each([
    ['an Arabic name', 'بن سرور', 'ben_srour'],
    ['a name with spaces around it', ' المعاضيد ', 'maadid'],
    ['the capital as an earlier list wrote it', 'المسيلة (العاصمة)', 'msila'],
    ['a name outside the wilaya', 'الجزائر', undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, name, key) => {
    expect(municipalityNamed(name)?.key).toBe(key);
  });
});

describe('municipalityLabel', () => {
  it.each([
    ['ar', 'بوسعادة', 'بوسعادة'],
    ['fr', 'بوسعادة', 'Bou Saâda'],
    ['fr', 'الجزائر', 'الجزائر'],
  ] as const)('in %s, %s reads %s', (language, name, label) => {
    expect(municipalityLabel(name, language)).toBe(label);
  });
});
