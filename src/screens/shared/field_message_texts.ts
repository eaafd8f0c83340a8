import type { FieldMessage } from '@/ui';
import { bilingual } from '@/records/text_table';
import type { Language } from '@/ui/use_language';

/** The messages of the field checks of every form; the checks answer the Arabic ones. */
export const fieldMessageTexts = bilingual(
  {
    identifierMissing: 'يرجى إدخال البريد الإلكتروني أو رقم الهاتف',
    identifierInvalid: 'البريد الإلكتروني أو رقم الهاتف غير صحيح',
    loginPasswordMissing: 'يرجى إدخال كلمة المرور',
    loginPasswordShort: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    fullNameMissing: 'الرجاء إدخال الاسم الكامل',
    fullNameShort: 'الاسم يجب أن يكون 3 أحرف على الأقل',
    emailMissing: 'الرجاء إدخال البريد الإلكتروني',
    emailInvalid: 'البريد الإلكتروني غير صحيح',
    phoneMissing: 'الرجاء إدخال رقم الهاتف',
    phoneInvalid: 'رقم الهاتف غير صحيح (مثال: 0555123456)',
    addressMissing: 'الرجاء إدخال العنوان',
    municipalityMissing: 'الرجاء اختيار البلدية',
    newPasswordMissing: 'الرجاء إدخال كلمة المرور',
    newPasswordShort: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل',
    confirmationMissing: 'الرجاء تأكيد كلمة المرور',
    confirmationDiffers: 'كلمة المرور غير متطابقة',
    patientNameMissing: 'يرجى إدخال الاسم الكامل',
    mobileInvalid: 'رقم الهاتف غير صحيح',
    municipalityNotChosen: 'اختر البلدية',
    algerianMobileInvalid: 'أدخل رقم هاتف جزائري صحيح',
    exactAddressMissing: 'أدخل العنوان الدقيق',
    appointmentPast: 'هذا الوقت مضى، اختر وقتاً لاحقاً أو يوماً آخر',
  },
  {
    identifierMissing: 'Indiquez votre e-mail ou votre numéro de téléphone',
    identifierInvalid: "L'e-mail ou le numéro de téléphone n'est pas valide",
    loginPasswordMissing: 'Indiquez votre mot de passe',
    loginPasswordShort: 'Le mot de passe compte au moins 6 caractères',
    fullNameMissing: 'Indiquez votre nom complet',
    fullNameShort: 'Le nom doit compter au moins 3 caractères',
    emailMissing: 'Indiquez votre e-mail',
    emailInvalid: "L'e-mail n'est pas valide",
    phoneMissing: 'Indiquez votre numéro de téléphone',
    phoneInvalid: "Le numéro de téléphone n'est pas valide (exemple : 0555123456)",
    addressMissing: 'Indiquez votre adresse',
    municipalityMissing: 'Choisissez votre commune',
    newPasswordMissing: 'Choisissez un mot de passe',
    newPasswordShort: 'Le mot de passe doit compter au moins 8 caractères',
    confirmationMissing: 'Confirmez le mot de passe',
    confirmationDiffers: 'Les deux mots de passe ne sont pas identiques',
    patientNameMissing: 'Indiquez le nom complet du patient',
    mobileInvalid: "Le numéro de téléphone n'est pas valide",
    municipalityNotChosen: 'Choisissez la commune',
    algerianMobileInvalid: 'Indiquez un numéro de mobile algérien valide',
    exactAddressMissing: "Indiquez l'adresse exacte",
    appointmentPast: 'Cette heure est passée : choisissez plus tard ou un autre jour',
  },
);

type MessageKey = keyof (typeof fieldMessageTexts)['ar'];

const _keyOfArabic = new Map(
  Object.entries(fieldMessageTexts.ar).map(([key, text]) => [text, key as MessageKey]),
);

/** A check's message in the interface language; a message of no check is shown as it is. */
export function shownFieldMessage(message: FieldMessage, language: Language): FieldMessage {
  if (message === null) return null;
  const key = _keyOfArabic.get(message);
  return key === undefined ? message : fieldMessageTexts[language][key];
}
