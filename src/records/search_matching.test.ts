import { matchesQuery, searchableText } from './search_matching';

const dressing = searchableText([
  'ضماد جرح بسيط',
  'Pansement simple',
  'orthopedic',
  'العظام',
  'Orthopédie',
]);

describe('matchesQuery', () => {
  it.each([
    ['the empty query', ''],
    ['a word as written', 'ضماد'],
    ['a word that extends it, with taa marbuta', 'ضمادة'],
    ['the same word folded', 'ضماده'],
    ['the start of a word', 'جر'],
    ['the group heading', 'العظام'],
    ['the French heading without its accent', 'orthopedie'],
    ['the subcategory key as before', 'ortho'],
    ['a substring inside a word as before', 'pedic'],
    ['words in another order', 'بسيط ضماد'],
    ['words from the name and the heading', 'ضمادة العظام'],
    ['French in upper case', 'PANSEMENT'],
  ])('finds the item by %s', (_case, query) => {
    expect(matchesQuery(dressing, searchableText([query]))).toBe(true);
  });

  it.each([
    ['a word found nowhere', 'حقنة'],
    ['one word of two found nowhere', 'ضماد حقنة'],
    ['a longer word that only begins like a two-letter word', 'عظمة'],
    ['punctuation only', '؟!'],
  ])('does not find it by %s', (_case, query) => {
    expect(matchesQuery(dressing, searchableText([query]))).toBe(false);
  });

  it('does not let a one- or two-letter word stand for every word that begins with it', () => {
    expect(matchesQuery(searchableText(['و de']), searchableText(['وريد']))).toBe(false);
    expect(matchesQuery(searchableText(['de']), searchableText(['demain']))).toBe(false);
  });
});
