import { bilingual } from '@/records/text_table';

/** The camera, gallery and kept-picture failures; the raised error carries the Arabic text. */
export const PICKER_FAILURE_TEXTS = bilingual(
  {
    cameraRefused: 'لم يتم السماح باستخدام الكاميرا',
    notAPicture: 'الملف المختار ليس صورة',
    pictureGone: 'الصورة المختارة لم تعد متاحة',
  },
  {
    cameraRefused: 'L’accès à l’appareil photo n’a pas été autorisé',
    notAPicture: 'Le fichier choisi n’est pas une image',
    pictureGone: 'La photo choisie n’est plus disponible',
  },
);
