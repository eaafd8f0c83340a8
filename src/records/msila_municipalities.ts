/** The municipalities of the wilaya of M'Sila offered by the account forms, in display order. */
export const msilaMunicipalities = [
  'المسيلة',
  'بوسعادة',
  'سيدي عيسى',
  'بن سرور',
  'مقرة',
  'المعاضيد',
  'عين الملح',
  'حمام الضلعة',
] as const;

export type MsilaMunicipality = (typeof msilaMunicipalities)[number];
