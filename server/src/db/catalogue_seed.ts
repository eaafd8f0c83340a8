import type Database from 'better-sqlite3';

interface SeedService {
  readonly id: number;
  readonly category: string;
  readonly subcategory?: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly price: number;
}

/** The catalogue offered in M'Sila, prices in dinars. Ids 104 to 115 are fixed: the app picks icons and plans by them. */
const catalogue: readonly SeedService[] = [
  {
    id: 101,
    category: 'injections',
    nameAr: 'حقنة عضلية',
    nameEn: 'Injection intramusculaire',
    price: 400,
  },
  {
    id: 102,
    category: 'injections',
    nameAr: 'حقنة وريدية',
    nameEn: 'Injection intraveineuse',
    price: 600,
  },
  {
    id: 103,
    category: 'injections',
    nameAr: 'حقنة تحت الجلد',
    nameEn: 'Injection sous-cutanée',
    price: 400,
  },
  {
    id: 104,
    category: 'injections',
    nameAr: 'تركيب سيروم (تسريب وريدي)',
    nameEn: 'Perfusion',
    price: 1500,
  },
  {
    id: 105,
    category: 'measurements',
    nameAr: 'تحديد فصيلة الدم',
    nameEn: 'Groupage sanguin',
    price: 800,
  },
  {
    id: 106,
    category: 'measurements',
    nameAr: 'قياس نسبة السكر في الدم',
    nameEn: 'Glycémie capillaire',
    price: 300,
  },
  {
    id: 107,
    category: 'measurements',
    nameAr: 'قياس ضغط الدم',
    nameEn: 'Prise de tension artérielle',
    price: 300,
  },
  {
    id: 108,
    category: 'measurements',
    nameAr: 'تخطيط القلب الكهربائي',
    nameEn: 'Électrocardiogramme (ECG)',
    price: 2000,
  },
  {
    id: 109,
    category: 'measurements',
    nameAr: 'قياس نسبة الأكسجين في الدم',
    nameEn: 'Saturation en oxygène',
    price: 300,
  },
  {
    id: 110,
    category: 'doctor_visit',
    nameAr: 'زيارة طبيب عام في المنزل',
    nameEn: 'Visite du médecin généraliste',
    price: 3000,
  },
  {
    id: 112,
    category: 'doctor_visit',
    nameAr: 'زيارة طبيب ليلية أو في عطلة',
    nameEn: 'Visite de nuit ou week-end',
    price: 4500,
  },
  { id: 111, category: 'had', nameAr: 'زيارة نهارية', nameEn: 'Visite de jour HAD', price: 2500 },
  { id: 113, category: 'had', nameAr: 'خطة HAD الأساسية', nameEn: 'HAD Essentiel', price: 15000 },
  { id: 114, category: 'had', nameAr: 'خطة HAD المتقدمة', nameEn: 'HAD Confort', price: 25000 },
  { id: 115, category: 'had', nameAr: 'خطة HAD الشاملة', nameEn: 'HAD Intégral', price: 40000 },
  ...dressings(),
];

function dressings(): SeedService[] {
  const bySubcategory: readonly [string, readonly [string, string, number][]][] = [
    [
      'visceral',
      [
        ['ضماد بعد استئصال الزائدة الدودية', 'Pansement après appendicectomie', 1000],
        ['ضماد بعد جراحة المرارة', 'Pansement après cholécystectomie', 1000],
        ['ضماد جرح البطن مع نزع الغرز', 'Pansement abdominal et ablation des fils', 1200],
        ['العناية بفتحة الشرج الاصطناعية', 'Soin de stomie', 1500],
      ],
    ],
    [
      'orthopedic',
      [
        ['ضماد بعد تركيب مفصل اصطناعي', 'Pansement après prothèse articulaire', 1500],
        ['ضماد بعد تثبيت كسر', 'Pansement après ostéosynthèse', 1200],
        ['العناية بموضع الأسياخ الخارجية', 'Soin de fixateur externe', 1500],
      ],
    ],
    [
      'plastic',
      [
        ['ضماد حروق بسيطة', 'Pansement de brûlure simple', 1200],
        ['ضماد حروق واسعة', 'Pansement de brûlure étendue', 2500],
        ['ضماد بعد ترقيع جلدي', 'Pansement après greffe de peau', 2000],
      ],
    ],
    [
      'urology',
      [
        ['تغيير القسطرة البولية', 'Changement de sonde urinaire', 1500],
        ['ضماد بعد جراحة البروستاتا', 'Pansement après chirurgie de la prostate', 1200],
        ['العناية بفغر المثانة', 'Soin de cystostomie', 1500],
      ],
    ],
    [
      'thoracic',
      [
        ['ضماد بعد جراحة الصدر', 'Pansement après thoracotomie', 1500],
        ['العناية بموضع أنبوب الصدر', 'Soin de drain thoracique', 1800],
      ],
    ],
    [
      'pediatric',
      [
        ['ضماد جرح عند الطفل', 'Pansement de plaie chez l’enfant', 900],
        ['ضماد بعد الختان', 'Pansement après circoncision', 800],
        ['ضماد بعد جراحة الفتق عند الطفل', 'Pansement après cure de hernie chez l’enfant', 1000],
      ],
    ],
    [
      'gynecology',
      [
        ['ضماد بعد العملية القيصرية', 'Pansement après césarienne', 1200],
        ['ضماد بعد استئصال الرحم', 'Pansement après hystérectomie', 1200],
        ['ضماد بعد جراحة الثدي', 'Pansement après chirurgie du sein', 1500],
      ],
    ],
    [
      'neurosurgery',
      [
        ['ضماد جرح الرأس بعد الجراحة', 'Pansement crânien post-opératoire', 1800],
        ['ضماد بعد جراحة العمود الفقري', 'Pansement après chirurgie du rachis', 1500],
      ],
    ],
    [
      'maxillofacial',
      [
        ['ضماد جرح الوجه', 'Pansement de plaie du visage', 1200],
        ['العناية بالفم بعد جراحة الفكين', 'Soins buccaux après chirurgie maxillaire', 1500],
      ],
    ],
    [
      'general',
      [
        ['ضماد جرح بسيط', 'Pansement simple', 800],
        ['ضماد قرحة السكري', 'Pansement du pied diabétique', 2000],
        ['ضماد قرحة الفراش', 'Pansement d’escarre', 2000],
        ['نزع الغرز', 'Ablation des points de suture', 700],
      ],
    ],
  ];
  let nextId = 201;
  return bySubcategory.flatMap(([subcategory, items]) =>
    items.map(([nameAr, nameEn, price]) => ({
      id: nextId++,
      category: 'pansements',
      subcategory,
      nameAr,
      nameEn,
      price,
    })),
  );
}

/** The catalogue as rows of `services`, in the order it is shown. */
export function catalogueRows() {
  return catalogue.map((service, sortOrder) => ({
    ...service,
    subcategory: service.subcategory ?? null,
    sortOrder,
  }));
}

/** Writes the catalogue; existing rows are updated so a newer seed reaches older databases. */
export function seedCatalogue(db: Database.Database): void {
  const upsert = db.prepare(
    `INSERT INTO services (service_id, category, subcategory, name_ar, name_en, price, sort_order)
     VALUES (@id, @category, @subcategory, @nameAr, @nameEn, @price, @sortOrder)
     ON CONFLICT (service_id) DO UPDATE SET category = excluded.category,
       subcategory = excluded.subcategory, name_ar = excluded.name_ar,
       name_en = excluded.name_en, price = excluded.price, sort_order = excluded.sort_order`,
  );
  db.transaction(() => {
    catalogueRows().forEach((row) => upsert.run(row));
  }).immediate();
}
