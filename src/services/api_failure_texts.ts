import { bilingual } from '@/records/text_table';

/** The failure texts of the backend client; an ApiFailure carries the Arabic one. */
export const API_FAILURE_TEXTS = bilingual(
  {
    readTimedOut: 'انتهت مهلة الاتصال بالخادم',
    noConnection: 'تعذر الاتصال بخادم الخدمات',
    // The order may have been created even so: the user should look before sending again.
    sendTimedOut: 'انتهت مهلة الإرسال، تحقق من الطلبات قبل المحاولة',
    unreadableOrder: 'تعذر قراءة بيانات الطلب',
    sessionExpired: 'انتهت جلستك، يرجى تسجيل الدخول مجدداً',
    refused: 'رفض الخادم الطلب. تحقق من إعداد Apache',
    wrongPath: 'مسار API غير صحيح',
    invalidRequest: 'بيانات الطلب غير صالحة',
    tooManyRequests: 'تم إرسال عدد كبير من الطلبات، حاول لاحقاً',
    serverError: 'خطأ في خادم API. راجع سجل Apache',
    invalidAnswer: 'استجابة الخادم غير صالحة',
  },
  {
    readTimedOut: 'Le serveur n’a pas répondu à temps',
    noConnection: 'Impossible de joindre le serveur des services',
    sendTimedOut: 'L’envoi n’a pas abouti à temps : vérifiez vos demandes avant de réessayer',
    unreadableOrder: 'Impossible de lire les données de la demande',
    sessionExpired: 'Votre session a expiré, veuillez vous reconnecter',
    refused: 'Le serveur a refusé la demande. Vérifiez la configuration d’Apache',
    wrongPath: 'Chemin d’API incorrect',
    invalidRequest: 'Les données de la demande ne sont pas valides',
    tooManyRequests: 'Trop de demandes envoyées, réessayez plus tard',
    serverError: 'Erreur du serveur d’API. Consultez le journal d’Apache',
    invalidAnswer: 'Réponse du serveur non valide',
  },
);
