/** A point in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Municipality {
  /** Stable identifier; the records keep the Arabic name, never this key. */
  readonly key: string;
  /** The name the account and order records store and the Arabic screens show. */
  readonly nameAr: string;
  readonly nameFr: string;
  /** The seat of the commune, where the location picker opens. */
  readonly seat: MapPoint;
  /** Names an earlier build stored for the same commune. */
  readonly formerNames?: readonly string[];
}

/**
 * The 47 communes of the wilaya of M'Sila: the eight the order form has always offered first,
 * in their order, then the others in Arabic alphabetical order.
 */
export const msilaMunicipalities: readonly Municipality[] = [
  {
    key: 'msila',
    nameAr: 'المسيلة',
    nameFr: "M'Sila",
    seat: { latitude: 35.7181, longitude: 4.5201 },
    formerNames: ['المسيلة (العاصمة)'],
  },
  {
    key: 'bou_saada',
    nameAr: 'بوسعادة',
    nameFr: 'Bou Saâda',
    seat: { latitude: 35.2086, longitude: 4.1826 },
  },
  {
    key: 'sidi_aissa',
    nameAr: 'سيدي عيسى',
    nameFr: 'Sidi Aïssa',
    seat: { latitude: 35.8799, longitude: 3.7688 },
  },
  {
    key: 'berhoum',
    nameAr: 'برهوم',
    nameFr: 'Berhoum',
    seat: { latitude: 35.6521, longitude: 5.0339 },
  },
  { key: 'magra', nameAr: 'مقرة', nameFr: 'Magra', seat: { latitude: 35.6147, longitude: 5.0948 } },
  {
    key: 'ain_el_melh',
    nameAr: 'عين الملح',
    nameFr: 'Aïn El Melh',
    seat: { latitude: 34.8428, longitude: 4.1521 },
  },
  {
    key: 'hammam_dalaa',
    nameAr: 'حمام الضلعة',
    nameFr: 'Hammam Dalaa',
    seat: { latitude: 35.9195, longitude: 4.371 },
  },
  {
    key: 'ouled_derradj',
    nameAr: 'أولاد دراج',
    nameFr: 'Ouled Derradj',
    seat: { latitude: 35.684, longitude: 4.769 },
  },
  {
    key: 'el_houamed',
    nameAr: 'الحوامد',
    nameFr: 'El Houamed',
    seat: { latitude: 35.2131, longitude: 4.2868 },
  },
  {
    key: 'dehahna',
    nameAr: 'الدهاهنة',
    nameFr: 'Dehahna',
    seat: { latitude: 35.7225, longitude: 5.0286 },
  },
  {
    key: 'zarzour',
    nameAr: 'الزرزور',
    nameFr: 'Zarzour',
    seat: { latitude: 35.0815, longitude: 4.8324 },
  },
  {
    key: 'souamaa',
    nameAr: 'الصوامع',
    nameFr: 'Souamaa',
    seat: { latitude: 35.5816, longitude: 4.6747 },
  },
  {
    key: 'mtarfa',
    nameAr: 'المطارفة',
    nameFr: "M'Tarfa",
    seat: { latitude: 35.6992, longitude: 4.6159 },
  },
  {
    key: 'maarif',
    nameAr: 'المعاريف',
    nameFr: 'Maarif',
    seat: { latitude: 35.3691, longitude: 4.2703 },
  },
  {
    key: 'maadid',
    nameAr: 'المعاضيد',
    nameFr: 'Maadid',
    seat: { latitude: 35.8079, longitude: 4.7882 },
  },
  {
    key: 'el_hamel',
    nameAr: 'الهامل',
    nameFr: 'El Hamel',
    seat: { latitude: 35.1228, longitude: 4.0866 },
  },
  {
    key: 'ouled_slimane',
    nameAr: 'أولاد سليمان',
    nameFr: 'Ouled Slimane',
    seat: { latitude: 34.909, longitude: 4.7299 },
  },
  {
    key: 'ouled_sidi_brahim',
    nameAr: 'أولاد سيدي إبراهيم',
    nameFr: 'Ouled Sidi Brahim',
    seat: { latitude: 35.2988, longitude: 4.1596 },
  },
  {
    key: 'ouled_addi_guebala',
    nameAr: 'أولاد عدي لقبالة',
    nameFr: 'Ouled Addi Guebala',
    seat: { latitude: 35.6678, longitude: 4.8726 },
  },
  {
    key: 'ouled_atia',
    nameAr: 'أولاد عطية',
    nameFr: 'Ouled Atia',
    seat: { latitude: 34.9836, longitude: 3.7888 },
  },
  {
    key: 'ouled_madhi',
    nameAr: 'أولاد ماضي',
    nameFr: 'Ouled Madhi',
    seat: { latitude: 35.582, longitude: 4.5079 },
  },
  {
    key: 'ouled_mansour',
    nameAr: 'أولاد منصور',
    nameFr: 'Ouled Mansour',
    seat: { latitude: 35.7227, longitude: 4.3937 },
  },
  {
    key: 'oultem',
    nameAr: 'أولتام',
    nameFr: 'Oultem',
    seat: { latitude: 35.1169, longitude: 4.3798 },
  },
  {
    key: 'bir_foda',
    nameAr: 'بئر الفضة',
    nameFr: 'Bir Foda',
    seat: { latitude: 34.8172, longitude: 3.756 },
  },
  {
    key: 'belaiba',
    nameAr: 'بلعايبة',
    nameFr: 'Belaiba',
    seat: { latitude: 35.5169, longitude: 5.1579 },
  },
  {
    key: 'benzouh',
    nameAr: 'بن زوه',
    nameFr: 'Benzouh',
    seat: { latitude: 35.4327, longitude: 4.0248 },
  },
  {
    key: 'ben_srour',
    nameAr: 'بن سرور',
    nameFr: 'Ben Srour',
    seat: { latitude: 35.0356, longitude: 4.5629 },
  },
  {
    key: 'beni_ilmane',
    nameAr: 'بني يلمان',
    nameFr: 'Beni Ilmane',
    seat: { latitude: 35.9422, longitude: 4.114 },
  },
  {
    key: 'bouti_sayah',
    nameAr: 'بوطي السايح',
    nameFr: 'Bouti Sayah',
    seat: { latitude: 35.6336, longitude: 3.696 },
  },
  {
    key: 'tarmount',
    nameAr: 'تارمونت',
    nameFr: 'Tarmount',
    seat: { latitude: 35.8194, longitude: 4.2866 },
  },
  {
    key: 'tamsa',
    nameAr: 'تامسة',
    nameFr: 'Tamsa',
    seat: { latitude: 35.1788, longitude: 3.9156 },
  },
  {
    key: 'djebel_messaad',
    nameAr: 'جبل امساعد',
    nameFr: 'Djebel Messaad',
    seat: { latitude: 34.9714, longitude: 4.0847 },
  },
  {
    key: 'khoubana',
    nameAr: 'خبانة',
    nameFr: 'Khoubana',
    seat: { latitude: 35.3275, longitude: 4.4152 },
  },
  {
    key: 'khettouti_sed_el_djir',
    nameAr: 'خطوطي سد الجير',
    nameFr: 'Khettouti Sed El Djir',
    seat: { latitude: 35.6371, longitude: 4.1756 },
  },
  { key: 'slim', nameAr: 'سليم', nameFr: 'Slim', seat: { latitude: 34.8979, longitude: 3.7428 } },
  {
    key: 'sidi_mhamed',
    nameAr: 'سيدي امحمد',
    nameFr: "Sidi M'Hamed",
    seat: { latitude: 34.7448, longitude: 4.2942 },
  },
  {
    key: 'sidi_ameur',
    nameAr: 'سيدي عامر',
    nameFr: 'Sidi Ameur',
    seat: { latitude: 35.3729, longitude: 3.9099 },
  },
  {
    key: 'sidi_hadjeres',
    nameAr: 'سيدي هجرس',
    nameFr: 'Sidi Hadjeres',
    seat: { latitude: 35.6664, longitude: 4.0395 },
  },
  {
    key: 'chellal',
    nameAr: 'شلال',
    nameFr: 'Chellal',
    seat: { latitude: 35.5111, longitude: 4.3879 },
  },
  {
    key: 'ain_el_hadjel',
    nameAr: 'عين الحجل',
    nameFr: 'Aïn El Hadjel',
    seat: { latitude: 35.6692, longitude: 3.8788 },
  },
  {
    key: 'ain_khadra',
    nameAr: 'عين الخضراء',
    nameFr: 'Aïn Khadra',
    seat: { latitude: 35.5347, longitude: 4.9704 },
  },
  {
    key: 'ain_errich',
    nameAr: 'عين الريش',
    nameFr: 'Aïn Errich',
    seat: { latitude: 34.6828, longitude: 4.0856 },
  },
  {
    key: 'ain_fares',
    nameAr: 'عين فارس',
    nameFr: 'Aïn Fares',
    seat: { latitude: 34.83, longitude: 4.35 },
  },
  {
    key: 'medjedel',
    nameAr: 'مجدل',
    nameFr: 'Medjedel',
    seat: { latitude: 35.1486, longitude: 3.6667 },
  },
  {
    key: 'mohammed_boudiaf',
    nameAr: 'محمد بوضياف',
    nameFr: 'Mohammed Boudiaf',
    seat: { latitude: 34.8957, longitude: 4.4199 },
  },
  { key: 'mcif', nameAr: 'مسيف', nameFr: "M'Cif", seat: { latitude: 35.3241, longitude: 4.7863 } },
  {
    key: 'ouanougha',
    nameAr: 'ونوغة',
    nameFr: 'Ouanougha',
    seat: { latitude: 35.9611, longitude: 4.1477 },
  },
];

/** The Arabic names, the values the municipality fields store and send. */
export const municipalityNames: readonly string[] = msilaMunicipalities.map(({ nameAr }) => nameAr);

/** The commune a stored or typed name stands for (its current or a former name), if any. */
export function municipalityNamed(name: string | null | undefined): Municipality | undefined {
  const wanted = (name ?? '').trim();
  if (wanted === '') return undefined;
  return msilaMunicipalities.find(
    ({ nameAr, formerNames }) => nameAr === wanted || (formerNames ?? []).includes(wanted),
  );
}

/** Every commune, and after them a current value outside the list, so that it stays chosen. */
export function municipalityChoices(current: string | null | undefined): readonly string[] {
  if (current === null || current === undefined || current === '') return municipalityNames;
  return municipalityNames.includes(current) ? municipalityNames : [...municipalityNames, current];
}

/** What a choice reads as in the interface language; a name outside the list reads as stored. */
export function municipalityLabel(name: string, language: 'ar' | 'fr'): string {
  const commune = msilaMunicipalities.find(({ nameAr }) => nameAr === name);
  if (commune === undefined || language === 'ar') return name;
  return commune.nameFr;
}
