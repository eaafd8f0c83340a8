import { textAt } from './field_reading';

export interface DressingSubcategory {
  readonly key: string;
  readonly arabicName: string;
  readonly frenchName: string;
}

/** The subcategories of dressings, in the order the catalogue shows its groups. */
export const dressingSubcategories: readonly DressingSubcategory[] = Object.freeze(
  (
    [
      ['visceral', 'الجراحة الباطنية والأحشاء', 'Chirurgie Viscérale'],
      ['orthopedic', 'جراحة العظام', 'Chirurgie Orthopédique'],
      ['plastic', 'الجراحة التجميلية والحروق', 'Chirurgie Plastique & Brûlures'],
      ['urology', 'جراحة المسالك البولية', 'Chirurgie Urologique'],
      ['thoracic', 'جراحة الصدر', 'Chirurgie Thoracique'],
      ['pediatric', 'جراحة الأطفال', 'Chirurgie Pédiatrique'],
      ['gynecology', 'جراحة النساء والولادة', 'Chirurgie Gynécologique'],
      ['neurosurgery', 'جراحة الأعصاب', 'Neurochirurgie'],
      ['maxillofacial', 'جراحة الوجه والفكين', 'Chirurgie Maxillo-Faciale'],
      ['general', 'خدمات عامة', 'Services Généraux'],
    ] as const
  ).map(([key, arabicName, frenchName]) => Object.freeze({ key, arabicName, frenchName })),
);

/** The key of an item without a subcategory. */
const generalSubcategoryKey = 'general';

/** A service item's subcategory key (field text of `subcategory`), absent read as `general`. */
export function dressingSubcategoryKey(item: unknown): string {
  return textAt(item, 'subcategory', generalSubcategoryKey);
}

const subcategoriesByKey = new Map(
  dressingSubcategories.map((subcategory) => [subcategory.key, subcategory]),
);

/** The named subcategory of a key; undefined for a key outside the table. */
export function dressingSubcategory(key: string): DressingSubcategory | undefined {
  return subcategoriesByKey.get(key);
}
