import { bilingual } from '@/ui';

/**
 * The screen follows the language chosen on it, before it is saved, so its table is read with
 * that choice rather than with the interface language.
 */
export const preferencesTexts = bilingual(
  {
    title: 'اللغة والتفضيلات',
    languageSection: 'لغة التطبيق',
    arabicCurrent: 'اللغة الحالية',
    arabicOther: 'Arabe',
    frenchCurrent: 'Langue actuelle',
    frenchOther: 'الفرنسية',
    notificationsSection: 'التنبيهات',
    orderUpdates: 'عرض تحديثات الطلبات',
    orderUpdatesSubtitle: 'يتحكم في محتوى صفحة الإشعارات داخل التطبيق',
    appointmentReminders: 'تذكير بالمواعيد',
    remindersInPage: 'في المتصفح تصل التذكيرات ما دامت هذه الصفحة مفتوحة؛ وعلى الهاتف تصل دائماً.',
    remindersOnPhoneOnly: 'هذا المتصفح لا يعرض الإشعارات؛ تصل التذكيرات على الهاتف.',
    news: 'العروض والأخبار',
    accessibilitySection: 'إمكانية الوصول',
    textSize: 'حجم النص',
    smaller: 'تصغير النص',
    larger: 'تكبير النص',
    large: 'كبير',
    small: 'صغير',
    normal: 'عادي',
    privacySection: 'الخصوصية وخدمات Google',
    googleSignIn: 'تسجيل الدخول عبر Google',
    googleMaps: 'خرائط Google',
    consentActive: 'الموافقة مفعلة',
    consentAsked: 'ستُطلب موافقتك قبل استخدام الخدمة',
    withdraw: 'سحب',
    withdrawn: 'تم سحب الموافقة ولن تُحمّل الخدمة مجدداً.',
    withdrawFailed: 'تعذر سحب الموافقة.',
    save: 'حفظ التفضيلات',
    saved: 'تم حفظ التفضيلات',
    unsavedTitle: 'حفظ التغييرات؟',
    unsavedText: 'غيّرت بعض التفضيلات ولم تحفظها بعد.',
    unsavedSave: 'حفظ',
    unsavedDiscard: 'تجاهل التغييرات',
  },
  {
    // The bar keeps one line: the longer "Langue et préférences" is cut on a small phone.
    title: 'Préférences',
    languageSection: "Langue de l'application",
    arabicCurrent: 'اللغة الحالية',
    arabicOther: 'Arabe',
    frenchCurrent: 'Langue actuelle',
    frenchOther: 'الفرنسية',
    notificationsSection: 'Notifications',
    orderUpdates: 'Mises à jour des demandes',
    orderUpdatesSubtitle: 'Contrôle le contenu de la page des notifications',
    appointmentReminders: 'Rappels de rendez-vous',
    remindersInPage:
      'Dans le navigateur, les rappels arrivent tant que cette page reste ouverte ; sur le téléphone, toujours.',
    remindersOnPhoneOnly:
      "Ce navigateur n'affiche pas de notifications ; les rappels arrivent sur le téléphone.",
    news: 'Offres et actualités',
    accessibilitySection: 'Accessibilité',
    textSize: 'Taille du texte',
    smaller: 'Réduire le texte',
    larger: 'Agrandir le texte',
    large: 'Grand',
    small: 'Petit',
    normal: 'Normal',
    privacySection: 'Confidentialité et services Google',
    googleSignIn: 'Connexion avec Google',
    googleMaps: 'Google Maps',
    consentActive: 'Consentement actif',
    consentAsked: 'Le service demandera votre accord avant utilisation',
    withdraw: 'Retirer',
    withdrawn: 'Consentement retiré. Le service ne sera plus chargé.',
    withdrawFailed: 'Impossible de retirer le consentement.',
    save: 'Enregistrer',
    saved: 'Préférences enregistrées',
    unsavedTitle: 'Enregistrer les modifications ?',
    unsavedText: 'Vous avez modifié des préférences sans les enregistrer.',
    unsavedSave: 'Enregistrer',
    unsavedDiscard: 'Ne pas enregistrer',
  },
);

export type PreferencesTexts = (typeof preferencesTexts)['ar'];

export function textSizeLabel(scale: number, texts: PreferencesTexts): string {
  if (scale > 1.05) return texts.large;
  if (scale < 0.95) return texts.small;
  return texts.normal;
}
