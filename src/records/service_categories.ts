import { palette } from '@/theme/palette';
import type { InterfaceLanguage } from './interface_language';
import { bilingual, type TextTable } from './text_table';

export interface ServiceCategory {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  /** Accent colour of the category's service rows. */
  readonly accentColor: string;
}

interface CategoryTexts {
  readonly title: string;
  readonly subtitle: string;
}

/** The French titles of the categories the catalogue opens; a key outside takes `other`. */
const FRENCH_TEXTS: Readonly<Record<string, CategoryTexts>> = {
  pansements: { title: 'Pansements', subtitle: 'Choisissez la spécialité chirurgicale' },
  injections: { title: 'Injections', subtitle: 'Choisissez le type de soin qui convient' },
  measurements: {
    title: 'Mesures et examens',
    subtitle: 'Des examens rapides et précis à domicile',
  },
  doctor_visit: { title: 'Visite du médecin', subtitle: 'Choisissez le moment de la visite' },
};

const OTHER_CATEGORY: TextTable<CategoryTexts> = bilingual(
  { title: 'الخدمات', subtitle: 'اختر الخدمة' },
  { title: 'Services', subtitle: 'Choisissez un service' },
);

/** The categories the catalogue opens, by key (also the `category` sent to the backend). */
const serviceCategories: readonly ServiceCategory[] = Object.freeze([
  Object.freeze({
    key: 'pansements',
    title: 'الضمادات',
    subtitle: 'اختر التخصص الجراحي',
    accentColor: palette.accentGreen,
  }),
  Object.freeze({
    key: 'injections',
    title: 'الحقن',
    subtitle: 'اختر نوع الخدمة المناسبة',
    accentColor: palette.accentOrange,
  }),
  Object.freeze({
    key: 'measurements',
    title: 'القياسات والفحوصات',
    subtitle: 'فحوصات منزلية سريعة ودقيقة',
    accentColor: palette.accentTeal,
  }),
  Object.freeze({
    key: 'doctor_visit',
    title: 'زيارة طبيب عام',
    subtitle: 'اختر موعد الزيارة المناسب',
    accentColor: palette.accentBlue,
  }),
]);

/** The membership category: opened on its own screen, never in the catalogue. */
export const membershipCategoryKey = 'had';

/** The category of a catalogue opened without a text argument. */
const defaultCategoryKey = 'injections';

/** The catalogue's category key from its route argument: a text as is, anything else the default. */
export function categoryKeyFromArgument(argument: unknown): string {
  return typeof argument === 'string' ? argument : defaultCategoryKey;
}

/** The category of a key, its texts in the language; an unknown key gets the general texts and the green accent. */
export function serviceCategory(key: string, language: InterfaceLanguage = 'ar'): ServiceCategory {
  const known = serviceCategories.find((category) => category.key === key);
  if (known === undefined) {
    return { key, ...OTHER_CATEGORY[language], accentColor: palette.accentGreen };
  }
  return language === 'fr' ? { ...known, ...FRENCH_TEXTS[key] } : known;
}
