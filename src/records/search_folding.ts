const ARABIC_LETTER_FOLDS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
};

// Latin combining accents (after decomposition), Arabic tashkeel, Quranic marks, superscript alef, tatweel.
const MARKS = /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;
const FOLDED_LETTERS = /[أإآٱةىؤئ]/g;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/g;
const PERSIAN_DIGITS = /[\u06f0-\u06f9]/g;

/**
 * The form of a text that search compares: spelling variants that readers treat as the same
 * letter become one letter, so "اسعاف" finds "إسعاف" and "pediatrie" finds "Pédiatrie".
 * Letters are folded before decomposing, so a hamza seat becomes its bare letter either way.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(FOLDED_LETTERS, (letter) => ARABIC_LETTER_FOLDS[letter] ?? letter)
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(PERSIAN_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}
