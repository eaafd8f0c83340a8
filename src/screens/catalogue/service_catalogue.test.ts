import type { JsonObject } from '@/records/json';
import {
  _color,
  _icon,
  _matchesSearch,
  _subcategoryIcon,
  filterServices,
  groupDressings,
} from './service_catalogue';

const dressing = (name_ar: string, subcategory?: string, name_en = ''): JsonObject =>
  subcategory === undefined ? { name_ar, name_en } : { name_ar, name_en, subcategory };

describe('_matchesSearch', () => {
  const item = dressing('ضمادة إسعاف أولي', 'orthopedic', 'Pansement Pédiatrie');

  it.each([
    ['', true],
    ['إسعاف', true],
    ['اسعاف', true],
    ['ضماده', true],
    ['ضمَادة', true],
    ['pediatrie', true],
    ['PÉDIATRIE', true],
    ['ortho', true],
    ['pansement pé', true],
    ['visceral', false],
    ['إسعافات', true],
    ['ضمادات العظام', false],
    ['حقنة', false],
  ])('query %p matches: %p', (query, expected) => {
    expect(_matchesSearch(item, query)).toBe(expected);
  });

  it.each([
    ['العظام', 'pansements', true],
    ['Orthopedique', 'pansements', true],
    ['ضمادة جراحة العظام', 'pansements', true],
    ['العظام', 'injections', false],
  ])('query %p under %p finds the item by its group heading: %p', (query, category, expected) => {
    expect(_matchesSearch(item, query, category)).toBe(expected);
  });

  it.each([
    [{ name_ar: 'حقنة', name_en: null, subcategory: 12 }, '12', true],
    [{ name_ar: 'حقنة' }, 'undefined', false],
    [{ name_ar: 'abc', name_en: 'def' }, 'c d', true],
  ])('reads field texts and joins them with one space: %j, %p', (record, query, expected) => {
    expect(_matchesSearch(record as JsonObject, query)).toBe(expected);
  });
});

describe('groupDressings', () => {
  it('keeps the table order, hides empty groups and puts unknown keys in the fallback last', () => {
    const items = [
      dressing('a', 'urology'),
      dressing('b'),
      dressing('c', 'visceral'),
      dressing('d', 'cardiology'),
      dressing('e', 'urology'),
      dressing('f', 'general'),
    ];
    const groups = groupDressings(items);
    expect(groups.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['الجراحة الباطنية والأحشاء', 'Chirurgie Viscérale'],
      ['جراحة المسالك البولية', 'Chirurgie Urologique'],
      ['خدمات عامة', 'Services Généraux'],
      ['خدمات عامة', 'Services'],
    ]);
    expect(groups.map((group) => group.items.map((item) => item.name_ar))).toEqual([
      ['c'],
      ['a', 'e'],
      ['b', 'f'],
      ['d'],
    ]);
    expect(groups.map((group) => group.color)).toEqual([
      '#0E9F8A',
      '#8B5CF6',
      '#E95D91',
      '#2583E9',
    ]);
  });

  it('heads the groups with the French name alone on a French screen', () => {
    const items = [dressing('a', 'visceral'), dressing('b', 'cardiology')];
    expect(groupDressings(items, 'fr').map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['Chirurgie Viscérale', ''],
      ['Autres soins', ''],
    ]);
  });

  it('cycles the six colours by shown position', () => {
    const keys = [
      'visceral',
      'orthopedic',
      'plastic',
      'urology',
      'thoracic',
      'pediatric',
      'gynecology',
    ];
    const colors = groupDressings(keys.map((key) => dressing(key, key))).map(
      (group) => group.color,
    );
    expect(colors[6]).toBe(colors[0]);
    expect(new Set(colors.slice(0, 6)).size).toBe(6);
  });

  it('counts only the items left by a search', () => {
    const items = [
      dressing('a', 'visceral'),
      dressing('b', 'visceral'),
      dressing('c', 'orthopedic'),
    ];
    const groups = groupDressings(filterServices(items, 'visceral'));
    expect(groups.map((group) => [group.title, group.items.length])).toEqual([
      ['الجراحة الباطنية والأحشاء', 2],
    ]);
  });
});

describe('icons and colours', () => {
  it.each([
    ['injections', { service_id: 104 }, 'bottle-tonic-plus-outline'],
    ['injections', { service_id: '104' }, 'bottle-tonic-plus-outline'],
    ['injections', { service_id: 101 }, 'needle'],
    ['measurements', { service_id: 105 }, 'blood-bag'],
    ['measurements', { service_id: 106 }, 'water'],
    ['measurements', { service_id: 107 }, 'heart-outline'],
    ['measurements', { service_id: 108 }, 'heart-pulse'],
    ['measurements', {}, 'weather-windy'],
    ['doctor_visit', { service_id: 104 }, 'medical-bag'],
    ['pansements', { service_id: 104 }, 'bandage'],
    ['elsewhere', {}, 'bandage'],
  ])('_icon(%p, %j) is %p', (category, item, icon) => {
    expect(_icon(category, item)).toBe(icon);
  });

  it.each([
    ['orthopedic', 'bandage'],
    ['pediatric', 'baby-face-outline'],
    ['general', 'clipboard-pulse-outline'],
    ['visceral', 'medical-bag'],
    ['cardiology', 'medical-bag'],
  ])('_subcategoryIcon(%p) is %p', (key, icon) => {
    expect(_subcategoryIcon(key)).toBe(icon);
  });

  it.each([
    ['injections', '#FF8A00'],
    ['measurements', '#0E9F8A'],
    ['doctor_visit', '#2583E9'],
    ['pansements', '#2FA84F'],
    ['elsewhere', '#2FA84F'],
  ])('_color(%p) is %p', (category, color) => {
    expect(_color(category)).toBe(color);
  });
});
