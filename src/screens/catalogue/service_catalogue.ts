import type { IconName } from '@/ui/icon_name';
import {
  dressingSubcategories,
  dressingSubcategory,
  dressingSubcategoryKey,
} from '@/records/dressing_subcategories';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { matchesQuery, searchableText, type SearchableText } from '@/records/search_matching';
import { serviceCategory } from '@/records/service_categories';
import { serviceItemId } from '@/records/service_item';
import type { InterfaceLanguage } from '@/records/interface_language';
import { OTHER_DRESSINGS } from './catalogue_texts';

/** One expandable group of the dressing catalogue. */
export interface DressingGroup {
  readonly key: string;
  readonly title: string;
  /** Empty when the title says it all. */
  readonly subtitle: string;
  readonly icon: IconName;
  readonly color: string;
  readonly items: readonly JsonObject[];
}

/** The category drawn as groups of dressings. */
export const DRESSINGS = 'pansements';

const GROUP_COLORS = ['#0E9F8A', '#8B5CF6', '#E95D91', '#2583E9', '#20BBD2', '#FFA21A'] as const;

/** Where dressings with a subcategory outside the table go, so no offered service is hidden. */
export const OTHER_DRESSINGS_KEY = '';

const SUBCATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  orthopedic: 'bandage',
  plastic: 'face-woman-shimmer',
  urology: 'water',
  thoracic: 'weather-windy',
  pediatric: 'baby-face-outline',
  gynecology: 'human-pregnant',
  neurosurgery: 'head-cog-outline',
  maxillofacial: 'face-man',
  general: 'clipboard-pulse-outline',
};

const MEASUREMENT_ICONS: Readonly<Record<number, IconName>> = {
  105: 'blood-bag',
  106: 'water',
  107: 'heart-outline',
  108: 'heart-pulse',
};

const LIQUID_INJECTION_ID = 104;

export function _subcategoryIcon(key: string): IconName {
  return SUBCATEGORY_ICONS[key] ?? 'medical-bag';
}

/** A row's icon, by the category it is shown under and its identifier (absent read as 0). */
export function _icon(category: string, item: unknown): IconName {
  const id = serviceItemId(item) ?? 0;
  switch (category) {
    case 'injections':
      return id === LIQUID_INJECTION_ID ? 'bottle-tonic-plus-outline' : 'needle';
    case 'measurements':
      return MEASUREMENT_ICONS[id] ?? 'weather-windy';
    case 'doctor_visit':
      return 'medical-bag';
    default:
      return 'bandage';
  }
}

export function _color(category: string): string {
  return serviceCategory(category).accentColor;
}

// Folding is the costly part of a keystroke; an item's texts never change while it is listed.
// Dressings are also found by the heading of the group they are shown under.
const searchTextsByItem = {
  plain: new WeakMap<JsonObject, SearchableText>(),
  grouped: new WeakMap<JsonObject, SearchableText>(),
};

function searchTextsOf(item: JsonObject, grouped: boolean): SearchableText {
  const cache = grouped ? searchTextsByItem.grouped : searchTextsByItem.plain;
  let texts = cache.get(item);
  if (texts === undefined) {
    const own = ['name_ar', 'name_en', 'subcategory'].map((key) => textAt(item, key));
    const heading = grouped ? dressingSubcategory(dressingSubcategoryKey(item)) : undefined;
    texts = searchableText(
      heading === undefined ? own : [...own, heading.arabicName, heading.frenchName],
    );
    cache.set(item, texts);
  }
  return texts;
}

/**
 * Folds the items' texts ahead of the first key, which would otherwise fold them all (about 10 ms
 * over 600 dressings on a slow phone) before its list can draw.
 */
export function prepareSearch(items: readonly JsonObject[], category: string): void {
  const grouped = category === DRESSINGS;
  for (const item of items) searchTextsOf(item, grouped);
}

/**
 * Whether a trimmed query finds the item: by its names and subcategory and, under `pansements`,
 * its group's heading, word by word after folding (`matchesQuery`).
 */
export function _matchesSearch(item: JsonObject, query: string, category = ''): boolean {
  return matchesQuery(searchTextsOf(item, category === DRESSINGS), searchableText([query]));
}

/** The items the query keeps, in list order; the query is prepared once for the whole list. */
export function filterServices(
  items: readonly JsonObject[],
  query: string,
  category = '',
): JsonObject[] {
  if (query === '') return [...items];
  const prepared = searchableText([query]);
  const grouped = category === DRESSINGS;
  return items.filter((item) => matchesQuery(searchTextsOf(item, grouped), prepared));
}

/**
 * The dressing groups: the known subcategories in table order, then one group for every other
 * key; empty groups are left out, and colours follow the position among the shown groups. Arabic
 * headings carry the French name under the Arabic one; French ones the French name alone.
 */
export function groupDressings(
  items: readonly JsonObject[],
  language: InterfaceLanguage = 'ar',
): DressingGroup[] {
  const byKey = new Map<string, JsonObject[]>();
  for (const item of items) {
    const key = dressingSubcategoryKey(item);
    const groupKey = dressingSubcategory(key) === undefined ? OTHER_DRESSINGS_KEY : key;
    const group = byKey.get(groupKey);
    if (group === undefined) byKey.set(groupKey, [item]);
    else group.push(item);
  }
  const shownKeys = [...dressingSubcategories.map(({ key }) => key), OTHER_DRESSINGS_KEY].filter(
    (key) => byKey.has(key),
  );
  return shownKeys.map((key, position) => {
    const named = dressingSubcategory(key);
    const heading =
      named === undefined
        ? OTHER_DRESSINGS[language]
        : language === 'fr'
          ? { title: named.frenchName, subtitle: '' }
          : { title: named.arabicName, subtitle: named.frenchName };
    return {
      key,
      ...heading,
      icon: _subcategoryIcon(key),
      color: GROUP_COLORS[position % GROUP_COLORS.length],
      items: byKey.get(key) ?? [],
    };
  });
}
