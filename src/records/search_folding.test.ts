import { foldForSearch } from './search_folding';

describe('foldForSearch', () => {
  it.each([
    ['alef with hamza above', 'أطفال', 'اطفال'],
    ['alef with hamza below', 'إسعاف', 'اسعاف'],
    ['alef with madda', 'آلام', 'الام'],
    ['alef wasla', 'ٱلعلاج', 'العلاج'],
    ['taa marbuta', 'ضمادة', 'ضماده'],
    ['alef maqsura', 'مستشفى', 'مستشفي'],
    ['waw with hamza', 'مؤقت', 'موقت'],
    ['yaa with hamza', 'رئة', 'ريه'],
    ['tashkeel', 'حُقْنَةٌ', 'حقنه'],
    ['shadda and superscript alef', 'رحمٰن مُرَّة', 'رحمن مره'],
    ['tatweel', 'تـــمريض', 'تمريض'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    [
      'French accents',
      'Pédiatrie À Domicile Façon Œil Crème Noël',
      'pediatrie a domicile facon œil creme noel',
    ],
    ['decomposed accents', 'Pe\u0301diatrie', 'pediatrie'],
    ['upper case', 'INJECTION IM', 'injection im'],
    ['mixed scripts and spaces keep their order', ' Soins  علاج ', ' soins  علاج '],
    ['already folded text unchanged', 'اسعاف 12 soins', 'اسعاف 12 soins'],
    ['empty text', '', ''],
  ])('%s: %p folds to %p', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it.each([
    ['اسعاف', 'خدمة إسعاف أولي'],
    ['pediatrie', 'Soins en Pédiatrie'],
    ['حقنه', 'حُقنة عضلية'],
    ['3', 'جلسة ٣'],
  ])('folded %p is found inside folded %p', (query, haystack) => {
    expect(foldForSearch(haystack)).toContain(foldForSearch(query));
  });
});
