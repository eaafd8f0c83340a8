import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { installMapProvider, resetMapProvider, type MapProvider } from '@/core/platform/map_view';
import { useDialogs, type Dialogs } from '@/ui/dialog_host';
import { appFont } from '@/theme/fonts';
import type { Language } from '@/ui/use_language';
import type { ConsentType } from '@/services/legal_consent_service';
import { render } from '@/test_utils/render';
import { captureSystemBack, type SystemBack } from '@/test_utils/system_back';
import { showAccountPoliciesNotice, showLegalConsentDialog } from './legal_consent_dialog';

/** Opens a dialog from a button and keeps every answer it gives, in order. */
async function renderOpener<T>(show: (dialogs: Dialogs) => Promise<T>, language: Language) {
  const answers: T[] = [];
  function Opener() {
    const dialogs = useDialogs();
    return <Button onPress={async () => answers.push(await show(dialogs))}>open</Button>;
  }
  await render(<Opener />, { language });
  fireEvent.press(screen.getByText('open'));
  return answers;
}

const renderConsentOpener = (type: ConsentType, language: Language = 'ar') =>
  renderOpener((dialogs) => showLegalConsentDialog(dialogs, type), language);

const renderNoticeOpener = (language: Language = 'ar') =>
  renderOpener(showAccountPoliciesNotice, language);

// The texts below are those of Google's map; the tile map's are checked at the end.
beforeEach(() => installMapProvider({ kind: 'google' }));
afterEach(resetMapProvider);

function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

describe('showLegalConsentDialog', () => {
  let systemBack: SystemBack;
  beforeEach(() => {
    systemBack = captureSystemBack();
  });
  afterEach(() => systemBack.restore());

  it('keeps accept disabled until the box is ticked, and again once unticked', async () => {
    const answers = await renderConsentOpener('google_international_transfer');
    const box = await screen.findByRole('checkbox', {
      name: 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.',
    });
    expect(isDisabled('موافق ومتابعة')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'موافق ومتابعة' }));
    expect(answers).toEqual([]);

    fireEvent.press(box);
    expect(isDisabled('موافق ومتابعة')).toBe(false);
    fireEvent.press(box);
    expect(isDisabled('موافق ومتابعة')).toBe(true);

    fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'موافق ومتابعة' }));
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it.each([
    ['the refusal button', () => fireEvent.press(screen.getByRole('button', { name: 'رفض' }))],
    ['the back control', () => act(() => systemBack.press())],
  ])('answers false after %s, even with the box ticked', async (_how, close) => {
    const answers = await renderConsentOpener('maps_international_transfer');
    fireEvent.press(await screen.findByRole('checkbox'));
    close();
    await waitFor(() => expect(answers).toEqual([false]));
  });

  it('stays open, box still ticked, after a tap outside', async () => {
    const answers = await renderConsentOpener('google_international_transfer');
    fireEvent.press(await screen.findByRole('checkbox'));
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(isDisabled('موافق ومتابعة')).toBe(false);
    expect(answers).toEqual([]);
  });

  it('starts with an empty box at every opening', async () => {
    const answers = await renderConsentOpener('google_international_transfer');
    fireEvent.press(await screen.findByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await waitFor(() => expect(answers).toEqual([false]));
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByRole('checkbox', { checked: false })).toBeTruthy();
    expect(isDisabled('موافق ومتابعة')).toBe(true);
  });

  it('shows the map texts for the account policies type', async () => {
    await renderConsentOpener('account_policies');
    expect(await screen.findByText('استخدام خرائط Google')).toBeTruthy();
    expect(screen.queryByText('تسجيل الدخول عبر Google')).toBeNull();
  });

  const arabicShared = {
    label: 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.',
    note: 'يمكنك سحب هذه الموافقة من صفحة اللغة والتفضيلات.',
    refuse: 'رفض',
    accept: 'موافق ومتابعة',
  };
  const frenchShared = {
    label: 'Je consens explicitement à ce traitement et au transfert décrit.',
    note: 'Vous pouvez retirer ce consentement dans Langue et préférences.',
    refuse: 'Refuser',
    accept: 'Accepter et continuer',
  };
  it.each([
    [
      'ar',
      'google_international_transfer',
      'تسجيل الدخول عبر Google',
      'ستتلقى Google البيانات الضرورية لتسجيل الدخول، وقد تُعالج بعض البيانات على خوادم موجودة خارج الجزائر.',
      'البيانات: معرّف Google والاسم والبريد الإلكتروني وبيانات تقنية.\nالغرض: إنشاء حساب سورفان أو فتحه.\nالبديل: تسجيل الدخول بالبريد أو الهاتف وكلمة المرور.',
      arabicShared,
    ],
    [
      'ar',
      'maps_international_transfer',
      'استخدام خرائط Google',
      'ستتلقى خرائط Google الموقع المختار وبيانات تقنية، وقد تُعالج هذه البيانات خارج الجزائر.',
      'البيانات: الإحداثيات والمنطقة المعروضة وبيانات تقنية.\nالغرض: تحديد المنزل وحساب رسوم التنقل.\nلن تُحمّل الخريطة إلا بعد موافقتك.',
      arabicShared,
    ],
    [
      'fr',
      'google_international_transfer',
      'Connexion avec Google',
      'Google recevra les données nécessaires à la connexion. Certaines données peuvent être traitées sur des serveurs situés hors d’Algérie.',
      'Données : identifiant Google, nom, adresse e-mail et données techniques.\nFinalité : créer ou ouvrir votre compte Sorvane.\nAlternative : connexion avec e-mail ou téléphone et mot de passe.',
      frenchShared,
    ],
    [
      'fr',
      'maps_international_transfer',
      'Utiliser Google Maps',
      'Google Maps recevra la position choisie et des données techniques. Ces données peuvent être traitées hors d’Algérie.',
      'Données : coordonnées, zone affichée et données techniques.\nFinalité : placer le domicile et calculer les frais de transport.\nLa carte ne sera chargée qu’après votre accord.',
      frenchShared,
    ],
  ] as const)(
    'in %s shows %s with all its texts, the label in the bold face',
    async (language, type, title, summary, details, shared) => {
      await renderConsentOpener(type, language);
      expect(await screen.findByRole('checkbox', { name: shared.label })).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText(shared.label).props.style)).toMatchObject(
        appFont('700'),
      );
      for (const text of [title, summary, details, shared.note]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByRole('button', { name: shared.refuse })).toBeTruthy();
      expect(screen.getByRole('button', { name: shared.accept })).toBeTruthy();
    },
  );
});

describe('showAccountPoliciesNotice', () => {
  const noticeTexts = {
    ar: {
      title: 'الشروط والخصوصية',
      paragraph:
        'يُستخدم حسابك لطلب خدمات الرعاية المنزلية ومتابعتها. نحفظ معلومات الملف الشخصي والطلبات والمواعيد والدفع على خادم الخدمة. تُعالج البيانات الصحية فقط لتقديم الخدمة وإدارة ملفك والوفاء بالالتزامات القانونية. موافقة Google وخرائط Google منفصلة.',
    },
    fr: {
      title: 'Conditions et confidentialité',
      paragraph:
        'Votre compte sert à demander et suivre des soins à domicile. Nous enregistrons les informations du profil, des demandes, des rendez-vous et des paiements sur le serveur du service. Les données de santé sont traitées uniquement pour fournir le service, gérer votre dossier et respecter les obligations légales. Google et Google Maps font l’objet de consentements séparés.',
    },
  };

  it.each([
    ['ar', 'its button', () => screen.getByRole('button', { name: 'فهمت' })],
    ['ar', 'a tap outside', () => screen.getByLabelText('إغلاق')],
    ['fr', 'its button', () => screen.getByRole('button', { name: 'Compris' })],
    ['fr', 'a tap outside', () => screen.getByLabelText('Fermer')],
  ] as const)('in %s shows its texts and completes after %s', async (language, _how, closer) => {
    const closings = await renderNoticeOpener(language);
    expect(await screen.findByText(noticeTexts[language].title)).toBeTruthy();
    expect(screen.getByText(noticeTexts[language].paragraph)).toBeTruthy();
    expect(closings).toHaveLength(0);
    fireEvent.press(closer());
    await waitFor(() => expect(closings).toHaveLength(1));
  });
});

describe('the map consent without Google', () => {
  it.each<[Language, MapProvider, string, string, RegExp]>([
    [
      'ar',
      { kind: 'tiles', name: 'OpenStreetMap' },
      'استخدام خرائط OpenStreetMap',
      'ستتلقى خرائط OpenStreetMap الموقع المختار وبيانات تقنية، وقد تُعالج هذه البيانات خارج الجزائر.',
      /موافقة Google وخرائط OpenStreetMap منفصلة\.$/,
    ],
    [
      'fr',
      { kind: 'tiles', name: 'tiles.example.dz' },
      'Utiliser tiles.example.dz',
      'tiles.example.dz recevra la position choisie et des données techniques. Ces données peuvent être traitées hors d’Algérie.',
      /Google et tiles\.example\.dz font l’objet de consentements séparés\.$/,
    ],
  ])('in %s names the tile source %j', async (language, provider, title, summary, paragraph) => {
    installMapProvider(provider);
    await renderConsentOpener('maps_international_transfer', language);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(summary)).toBeTruthy();
    expect(screen.queryByText(/Google Maps|خرائط Google/)).toBeNull();

    await renderNoticeOpener(language);
    expect(await screen.findByText(paragraph)).toBeTruthy();
  });
});
