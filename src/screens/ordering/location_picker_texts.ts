import { LocationTimeout, POSITION_UNAVAILABLE_MESSAGE } from '@/core/platform/location';
import { failureText } from '@/services/failure_text';
import { bilingual } from '@/records/text_table';
import type { Language } from '@/ui/use_language';

export const LOCATION_PICKER_TEXTS = bilingual(
  {
    title: 'حدد موقع المريض',
    back: 'رجوع',
    myPosition: 'موقعي الحالي',
    zoomIn: 'تكبير الخريطة',
    zoomOut: 'تصغير الخريطة',
    instruction: 'حرّك الخريطة حتى تكون العلامة فوق المنزل',
    address: 'تفاصيل العنوان (الحي، الشارع، رقم المنزل)',
    confirm: 'تأكيد هذا الموقع',
    addressTooShort: 'أضف وصفاً دقيقاً للعنوان',
    serviceOff: 'فعّل خدمة تحديد الموقع في الهاتف',
    permissionRefused: 'يجب السماح للتطبيق بالوصول إلى موقعك',
    positionTimedOut: 'تعذر تحديد موقعك في الوقت المحدد، حاول مجدداً',
    positionUnavailable: 'تعذر تحديد موقعك الحالي',
    map: { loading: 'جارٍ تحميل الخريطة', failed: 'تعذر تحميل الخريطة' },
  },
  {
    title: 'Domicile du patient',
    back: 'Retour',
    myPosition: 'Ma position',
    zoomIn: 'Agrandir la carte',
    zoomOut: 'Réduire la carte',
    instruction: 'Déplacez la carte pour mettre le repère sur la maison',
    address: 'Adresse (quartier, rue, numéro)',
    confirm: 'Valider ce lieu',
    addressTooShort: 'Décrivez l’adresse plus précisément',
    serviceOff: 'Activez la localisation du téléphone',
    permissionRefused: 'Autorisez l’application à accéder à votre position',
    positionTimedOut: 'Votre position n’a pas été trouvée à temps, réessayez',
    positionUnavailable: 'Votre position n’a pas pu être déterminée',
    map: { loading: 'Chargement de la carte', failed: 'La carte n’a pas pu être chargée' },
  },
);

/** Why the phone's position could not be read, in the words of the table above. */
export class PositionRefusal extends Error {
  constructor(readonly reason: 'serviceOff' | 'permissionRefused') {
    super(LOCATION_PICKER_TEXTS.ar[reason]);
    this.name = 'PositionRefusal';
  }
}

/** What a failed position request tells the user: the device's own failures in the language. */
export function positionFailureText(failure: unknown, language: Language): string {
  const texts = LOCATION_PICKER_TEXTS[language];
  if (failure instanceof PositionRefusal) return texts[failure.reason];
  if (failure instanceof LocationTimeout) return texts.positionTimedOut;
  if (failure instanceof Error && failure.message === POSITION_UNAVAILABLE_MESSAGE) {
    return texts.positionUnavailable;
  }
  return failureText(failure, language);
}
