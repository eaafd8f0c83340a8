import type { IconName } from '@/ui/icon_name';
import {
  dressingSubcategories,
  dressingSubcategory,
  dressingSubcategoryKey,
} from '@/records/dressing_subcategories';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { foldForSearch } from '@/records/search_folding';
import { serviceCategory } from '@/records/service_categories';
import { serviceItemId } from '@/records/service_item';

/** One expandable group of the dressing catalogue. */
export interface DressingGroup {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly color: string;
  readonly items: readonly JsonObject[];
}

const GROUP_COLORS = ['#0E9F8A', '#8B5CF6', '#E95D91', '#2583E9', '#20BBD2', '#FFA21A'] as const;

/** Where dressings with a subcategory outside the table go, so no offered service is hidden. */
export const OTHER_DRESSINGS_KEY = '';
const OTHER_DRESSINGS_TITLE = 'خدمات عامة';
const OTHER_DRESSINGS_SUBTITLE = 'Services';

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

interface SearchTexts {
  readonly lowered: string;
  readonly folded: string;
}

// Folding is the costly part of a keystroke; an item's texts never change while it is listed.
const searchTextsByItem = new WeakMap<JsonObject, SearchTexts>();

function searchTextsOf(item: JsonObject): SearchTexts {
  let texts = searchTextsByItem.get(item);
  if (texts === undefined) {
    const joined = ['name_ar', 'name_en', 'subcategory'].map((key) => textAt(item, key)).join(' ');
    texts = { lowered: joined.toLowerCase(), folded: foldForSearch(joined) };
    searchTextsByItem.set(item, texts);
  }
  return texts;
}

interface PreparedQuery {
  readonly lowered: string;
  readonly folded: string;
}

function prepared(query: string): PreparedQuery {
  return { lowered: query.toLowerCase(), folded: foldForSearch(query) };
}

function matchesPrepared(item: JsonObject, query: PreparedQuery): boolean {
  const texts = searchTextsOf(item);
  return texts.lowered.includes(query.lowered) || texts.folded.includes(query.folded);
}

/**
 * Names and subcategory contain the query, compared lower-cased and also with both sides folded,
 * so a search without hamza or accents still finds the written form. `query` is already trimmed.
 */
export function _matchesSearch(item: JsonObject, query: string): boolean {
  return query === '' || matchesPrepared(item, prepared(query));
}

/** The items the query keeps, in list order; the query is folded once for the whole list. */
export function filterServices(items: readonly JsonObject[], query: string): JsonObject[] {
  if (query === '') return [...items];
  const folded = prepared(query);
  return items.filter((item) => matchesPrepared(item, folded));
}

/**
 * The dressing groups: the known subcategories in table order, then one group for every other
 * key; empty groups are left out, and colours follow the position among the shown groups.
 */
export function groupDressings(items: readonly JsonObject[]): DressingGroup[] {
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
    return {
      key,
      title: named?.arabicName ?? OTHER_DRESSINGS_TITLE,
      subtitle: named?.frenchName ?? OTHER_DRESSINGS_SUBTITLE,
      icon: _subcategoryIcon(key),
      color: GROUP_COLORS[position % GROUP_COLORS.length],
      items: byKey.get(key) ?? [],
    };
  });
}
