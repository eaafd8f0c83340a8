import { palette } from '@/theme/palette';

export interface ServiceCategory {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  /** Accent colour of the category's service rows. */
  readonly accentColor: string;
}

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

/** The category of a key; an unknown key gets the general texts and the green accent. */
export function serviceCategory(key: string): ServiceCategory {
  return (
    serviceCategories.find((category) => category.key === key) ?? {
      key,
      title: 'الخدمات',
      subtitle: 'اختر الخدمة',
      accentColor: palette.accentGreen,
    }
  );
}
