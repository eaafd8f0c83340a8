import { bilingual } from '@/ui';

/** A greeting with the name the backend answered, or a plain welcome without one. */
type Greeting = (name: string) => string;

export const authTexts = bilingual(
  {
    appName: 'سورفان',
    welcomeBack: 'مرحباً بعودتك',
    signInToFollow: 'سجّل الدخول لمتابعة طلباتك',
    identifier: 'البريد الإلكتروني أو رقم الهاتف',
    identifierExample: 'مثال: amina@example.com أو 0561234567',
    password: 'كلمة المرور',
    signIn: 'تسجيل الدخول',
    or: 'أو',
    createAccount: 'إنشاء حساب جديد',
    continueAsGuest: 'متابعة كضيف',
    signInGreeting: ((name) => `مرحباً ${name === '' ? 'بك' : name}!`) as Greeting,
    signInFailed: 'فشل تسجيل الدخول',
    back: 'رجوع',
    orManually: 'أو التسجيل يدوياً',
    fullName: 'الاسم الكامل *',
    email: 'البريد الإلكتروني *',
    phone: 'رقم الهاتف *',
    address: 'العنوان *',
    municipality: 'البلدية *',
    newPassword: 'كلمة المرور *',
    confirmation: 'تأكيد كلمة المرور *',
    submitRegistration: 'إنشاء الحساب',
    alreadyRegistered: 'لديك حساب بالفعل؟',
    registrationGreeting: ((name) =>
      `مرحباً ${name === '' ? 'بك' : name}! تم إنشاء حسابك بنجاح`) as Greeting,
    registrationFailed: 'فشل التسجيل',
    acceptPolicies: 'أوافق على ',
    policiesLink: 'الشروط وسياسة الخصوصية',
    policiesNote: 'مطلوبة لإنشاء الحساب يدوياً.',
    policiesRefusal: 'يجب الموافقة على الشروط وسياسة الخصوصية.',
    google: 'المتابعة باستخدام Google',
    googleGreeting: ((name) =>
      name === '' ? 'تم تسجيل الدخول باستخدام Google' : `مرحباً ${name}`) as Greeting,
    googleFailed: 'تعذر تسجيل الدخول باستخدام Google',
    googleNotConfigured: 'لم يتم إعداد Google Sign-In بعد',
  },
  {
    appName: 'سورفان',
    welcomeBack: 'Bon retour parmi nous',
    signInToFollow: 'Connectez-vous pour suivre vos demandes',
    identifier: 'E-mail ou téléphone',
    identifierExample: 'Exemple : amina@example.com ou 0561234567',
    password: 'Mot de passe',
    signIn: 'Se connecter',
    or: 'ou',
    createAccount: 'Créer un compte',
    continueAsGuest: 'Continuer sans compte',
    signInGreeting: (name) => (name === '' ? 'Bienvenue !' : `Bonjour ${name} !`),
    signInFailed: 'La connexion a échoué',
    back: 'Retour',
    orManually: 'ou inscrivez-vous avec un formulaire',
    fullName: 'Nom complet *',
    email: 'E-mail *',
    phone: 'Téléphone *',
    address: 'Adresse *',
    municipality: 'Commune *',
    newPassword: 'Mot de passe *',
    confirmation: 'Confirmation *',
    submitRegistration: 'Créer mon compte',
    alreadyRegistered: 'Vous avez déjà un compte ?',
    registrationGreeting: (name) =>
      name === ''
        ? 'Bienvenue ! Votre compte est créé.'
        : `Bonjour ${name} ! Votre compte est créé.`,
    registrationFailed: "L'inscription a échoué",
    acceptPolicies: "J'accepte les ",
    policiesLink: 'conditions et la politique de confidentialité',
    policiesNote: 'Obligatoire pour créer un compte manuellement.',
    policiesRefusal: 'Vous devez accepter les conditions et la politique de confidentialité.',
    google: 'Continuer avec Google',
    googleGreeting: (name) => (name === '' ? 'Connecté avec Google' : `Bonjour ${name}`),
    googleFailed: 'Impossible de se connecter avec Google',
    googleNotConfigured: "La connexion Google n'est pas encore configurée",
  },
);

export type AuthTexts = (typeof authTexts)['ar'];
