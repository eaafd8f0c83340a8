import type { CountForms } from '@/records/count_text';
import { bilingual } from '@/records/text_table';

/** The catalogue's own texts; service names and prices come from the backend as sent. */
export const CATALOGUE_TEXTS = bilingual(
  {
    search: 'ابحث عن خدمة',
    noMatch: 'لا توجد خدمات مطابقة',
    failedTitle: 'تعذر تحميل الخدمات',
    failedLine: 'تحقق من الاتصال ثم حاول مجدداً',
    serviceCount: {
      one: 'خدمة واحدة',
      two: 'خدمتان',
      few: '{count} خدمات',
      many: '{count} خدمة',
      other: '{count} خدمة',
    } as CountForms,
  },
  {
    search: 'Chercher un soin',
    noMatch: 'Aucun soin ne correspond',
    failedTitle: 'Impossible de charger les soins',
    failedLine: 'Vérifiez la connexion puis réessayez',
    serviceCount: { one: '{count} soin', other: '{count} soins' },
  },
);

/** The heading of the dressings whose subcategory has no name of its own. */
export const OTHER_DRESSINGS = bilingual(
  { title: 'خدمات عامة', subtitle: 'Services' },
  { title: 'Autres soins', subtitle: '' },
);
