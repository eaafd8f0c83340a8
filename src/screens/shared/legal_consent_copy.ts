import { mapProvider, type MapProvider } from '@/core/platform/map_view';
import type { Language } from '@/ui/use_language';
import type { IconName } from '@/ui/icon_name';

/** The texts and icon of one consent dialog in one language. */
export interface ConsentCopy {
  readonly icon: IconName;
  readonly title: string;
  readonly summary: string;
  /** Data, purpose and a third line, joined by line breaks. */
  readonly details: string;
  readonly consentLabel: string;
  readonly withdrawalNote: string;
}

/** The consent label and the withdrawal note, the same for every type. */
const shared: Record<Language, Pick<ConsentCopy, 'consentLabel' | 'withdrawalNote'>> = {
  ar: {
    consentLabel: 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.',
    withdrawalNote: 'يمكنك سحب هذه الموافقة من صفحة اللغة والتفضيلات.',
  },
  fr: {
    consentLabel: 'Je consens explicitement à ce traitement et au transfert décrit.',
    withdrawalNote: 'Vous pouvez retirer ce consentement dans Langue et préférences.',
  },
};

const googleArabic: ConsentCopy = {
  icon: 'google',
  title: 'تسجيل الدخول عبر Google',
  summary:
    'ستتلقى Google البيانات الضرورية لتسجيل الدخول، وقد تُعالج بعض البيانات على خوادم موجودة خارج الجزائر.',
  details: [
    'البيانات: معرّف Google والاسم والبريد الإلكتروني وبيانات تقنية.',
    'الغرض: إنشاء حساب سورفان أو فتحه.',
    'البديل: تسجيل الدخول بالبريد أو الهاتف وكلمة المرور.',
  ].join('\n'),
  ...shared.ar,
};

const googleFrench: ConsentCopy = {
  icon: 'google',
  title: 'Connexion avec Google',
  summary:
    'Google recevra les données nécessaires à la connexion. Certaines données peuvent être traitées sur des serveurs situés hors d’Algérie.',
  details: [
    'Données : identifiant Google, nom, adresse e-mail et données techniques.',
    'Finalité : créer ou ouvrir votre compte Sorvane.',
    'Alternative : connexion avec e-mail ou téléphone et mot de passe.',
  ].join('\n'),
  ...shared.fr,
};

/** The map's name in each language; Google's as the consent texts have always named it. */
function mapName(provider: MapProvider): Record<Language, string> {
  return provider.kind === 'google'
    ? { ar: 'خرائط Google', fr: 'Google Maps' }
    : { ar: `خرائط ${provider.name}`, fr: provider.name };
}

function mapCopies(provider: MapProvider): Record<Language, ConsentCopy> {
  const name = mapName(provider);
  return {
    ar: {
      icon: 'map-outline',
      title: `استخدام ${name.ar}`,
      summary: `ستتلقى ${name.ar} الموقع المختار وبيانات تقنية، وقد تُعالج هذه البيانات خارج الجزائر.`,
      details: [
        'البيانات: الإحداثيات والمنطقة المعروضة وبيانات تقنية.',
        'الغرض: تحديد المنزل وحساب رسوم التنقل.',
        'لن تُحمّل الخريطة إلا بعد موافقتك.',
      ].join('\n'),
      ...shared.ar,
    },
    fr: {
      icon: 'map-outline',
      title: `Utiliser ${name.fr}`,
      summary: `${name.fr} recevra la position choisie et des données techniques. Ces données peuvent être traitées hors d’Algérie.`,
      details: [
        'Données : coordonnées, zone affichée et données techniques.',
        'Finalité : placer le domicile et calculer les frais de transport.',
        'La carte ne sera chargée qu’après votre accord.',
      ].join('\n'),
      ...shared.fr,
    },
  };
}

/**
 * The Google texts for exactly `google_international_transfer`, the map texts otherwise, naming
 * the map this phone or browser draws.
 */
export function consentCopy(type: string, language: Language): ConsentCopy {
  const copies =
    type === 'google_international_transfer'
      ? { ar: googleArabic, fr: googleFrench }
      : mapCopies(mapProvider.current());
  return copies[language];
}

export interface LegalDialogTexts {
  readonly refuse: string;
  readonly accept: string;
  readonly policiesTitle: string;
  readonly policiesParagraph: string;
  readonly understood: string;
}

// The paragraph names the map as the map's consent does, so it is read when the dialog draws.
export const legalDialogTexts: Record<Language, LegalDialogTexts> = {
  ar: {
    refuse: 'رفض',
    accept: 'موافق ومتابعة',
    policiesTitle: 'الشروط والخصوصية',
    get policiesParagraph() {
      return `يُستخدم حسابك لطلب خدمات الرعاية المنزلية ومتابعتها. نحفظ معلومات الملف الشخصي والطلبات والمواعيد والدفع على خادم الخدمة. تُعالج البيانات الصحية فقط لتقديم الخدمة وإدارة ملفك والوفاء بالالتزامات القانونية. موافقة Google و${mapName(mapProvider.current()).ar} منفصلة.`;
    },
    understood: 'فهمت',
  },
  fr: {
    refuse: 'Refuser',
    accept: 'Accepter et continuer',
    policiesTitle: 'Conditions et confidentialité',
    get policiesParagraph() {
      return `Votre compte sert à demander et suivre des soins à domicile. Nous enregistrons les informations du profil, des demandes, des rendez-vous et des paiements sur le serveur du service. Les données de santé sont traitées uniquement pour fournir le service, gérer votre dossier et respecter les obligations légales. Google et ${mapName(mapProvider.current()).fr} font l’objet de consentements séparés.`;
    },
    understood: 'Compris',
  },
};
