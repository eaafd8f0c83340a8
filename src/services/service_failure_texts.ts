import { bilingual } from '@/records/text_table';

/** The account, sign-in, Google and consent services' own texts; their results carry the Arabic one. */
export const SERVICE_FAILURE_TEXTS = bilingual(
  {
    signInTimedOut: 'انتهت مهلة الاتصال بالخادم، حاول مجدداً',
    noServer: 'تعذر الاتصال بالخادم',
    authenticationFailed: 'فشلت المصادقة',
    noSignInToken: 'لم يُرجع الخادم رمز تسجيل الدخول',
    signedIn: 'تم تسجيل الدخول بنجاح',
    signInRequired: 'يرجى تسجيل الدخول',
    profileNotLoaded: 'فشل تحميل الملف الشخصي',
    profileUnloadable: 'تعذر تحميل الملف الشخصي',
    profileNotUpdated: 'فشل تحديث الملف الشخصي',
    profileUnupdatable: 'تعذر تحديث الملف الشخصي',
    googleFailed: 'تعذر تسجيل الدخول باستخدام Google',
    googleMisconfigured: 'إعداد Google غير صحيح. تحقق من Client ID وSHA-1 واسم الحزمة.',
    googleNotConfigured: 'لم يتم إعداد Google Sign-In بعد',
    googleNoToken: 'لم تُرجع Google رمز تحقق صالحاً',
    consentNotSaved: 'تعذر حفظ الموافقة',
    consentNotWithdrawn: 'تعذر سحب الموافقة',
  },
  {
    signInTimedOut: 'Le serveur n’a pas répondu à temps, réessayez',
    noServer: 'Impossible de joindre le serveur',
    authenticationFailed: 'Échec de l’authentification',
    noSignInToken: 'Le serveur n’a pas renvoyé de jeton de connexion',
    signedIn: 'Connexion réussie',
    signInRequired: 'Veuillez vous connecter',
    profileNotLoaded: 'Échec du chargement du profil',
    profileUnloadable: 'Impossible de charger le profil',
    profileNotUpdated: 'Échec de la mise à jour du profil',
    profileUnupdatable: 'Impossible de mettre à jour le profil',
    googleFailed: 'Impossible de se connecter avec Google',
    googleMisconfigured:
      'Configuration Google incorrecte. Vérifiez le Client ID, le SHA-1 et le nom du paquet.',
    googleNotConfigured: 'Google Sign-In n’est pas encore configuré',
    googleNoToken: 'Google n’a pas renvoyé de jeton valide',
    consentNotSaved: 'Impossible d’enregistrer le consentement',
    consentNotWithdrawn: 'Impossible de retirer le consentement',
  },
);
