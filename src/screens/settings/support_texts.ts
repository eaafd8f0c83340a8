import { bilingual } from '@/ui';

export const supportTexts = bilingual(
  {
    title: 'المساعدة والدعم',
    heading: 'كيف يمكننا مساعدتك؟',
    teamAvailable: 'فريقنا متاح للإجابة عن استفساراتك',
    search: 'ابحث عن مساعدة',
    call: 'اتصل بنا',
    whatsapp: 'واتساب',
    email: 'البريد الإلكتروني',
    questionsSection: 'أسئلة شائعة',
    nothingMatched: 'لم نجد سؤالاً يطابق بحثك. تواصل معنا مباشرة:',
    emergency: 'للحالات الطبية الطارئة، اتصل بخدمات الاستعجالات.',
    cannotOpen: 'تعذر فتح التطبيق المطلوب',
    questions: [
      {
        question: 'كيف أتابع حالة طلبي؟',
        answer: 'افتح تبويب «طلباتي»، ثم اضغط «عرض التفاصيل» لمشاهدة الحالة والطاقم المعيّن.',
      },
      {
        question: 'متى يبدأ اشتراك HAD؟',
        answer: 'يبدأ لمدة 30 يوماً بعد قبول الطلب وتأكيد الإدارة استلام الدفع النقدي.',
      },
    ],
  },
  {
    title: 'Aide et assistance',
    heading: 'Comment pouvons-nous vous aider ?',
    teamAvailable: 'Notre équipe répond à vos questions',
    search: 'Rechercher une aide',
    call: 'Appelez-nous',
    whatsapp: 'WhatsApp',
    email: 'E-mail',
    questionsSection: 'Questions fréquentes',
    nothingMatched: 'Aucune question ne correspond à votre recherche. Contactez-nous directement :',
    emergency: 'En cas d’urgence médicale, appelez les services d’urgence.',
    cannotOpen: "Impossible d'ouvrir l'application demandée",
    questions: [
      {
        question: 'Comment suivre ma demande ?',
        answer:
          'Ouvrez l’onglet « Demandes », puis ouvrez votre demande pour voir son état et l’équipe désignée.',
      },
      {
        question: "Quand commence l'abonnement HAD ?",
        answer:
          "Il démarre pour 30 jours une fois la demande acceptée et le paiement en espèces reçu par l'administration.",
      },
    ],
  },
);
