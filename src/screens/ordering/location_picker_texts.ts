import { bilingual } from '@/ui';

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
  },
  {
    title: 'Domicile du patient',
    back: 'Retour',
    myPosition: 'Ma position',
    zoomIn: 'Agrandir la carte',
    zoomOut: 'Réduire la carte',
    instruction: 'Déplacez la carte pour mettre le repère sur la maison',
    address: 'Adresse (quartier, rue, numéro)',
    confirm: 'Confirmer ce lieu',
    addressTooShort: 'Décrivez l’adresse plus précisément',
    serviceOff: 'Activez la localisation du téléphone',
    permissionRefused: 'Autorisez l’application à accéder à votre position',
  },
);

/** Why the phone's position could not be read, in the words of the table above. */
export class PositionRefusal extends Error {
  constructor(readonly reason: 'serviceOff' | 'permissionRefused') {
    super(LOCATION_PICKER_TEXTS.ar[reason]);
    this.name = 'PositionRefusal';
  }
}
