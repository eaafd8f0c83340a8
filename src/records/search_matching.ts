import { foldForSearch } from './search_folding';

/** A text prepared once for many searches: folded whole and cut into folded words. */
export interface SearchableText {
  readonly folded: string;
  readonly words: readonly string[];
}

const wordSeparators = /[^\p{L}\p{N}]+/u;

// A shorter word would let "و" or "de" stand for every word that starts with it.
const SHORTEST_EXTENDED_WORD = 3;

function wordsOf(folded: string): string[] {
  return folded.split(wordSeparators).filter((word) => word !== '');
}

/** The texts a search looks in (names, headings), joined by spaces. */
export function searchableText(texts: readonly string[]): SearchableText {
  const folded = foldForSearch(texts.join(' '));
  return { folded, words: wordsOf(folded) };
}

function wordsMatch(queryWord: string, textWord: string): boolean {
  if (textWord.startsWith(queryWord)) return true;
  return textWord.length >= SHORTEST_EXTENDED_WORD && queryWord.startsWith(textWord);
}

/**
 * Whether a trimmed query finds the text: the whole query inside it, or every query word
 * matching one of its words, a word matching a word it extends or that extends it (ضماد finds
 * ضمادة and ضمادة finds ضماد), all after folding.
 */
export function matchesQuery(text: SearchableText, query: SearchableText): boolean {
  if (query.folded === '' || text.folded.includes(query.folded)) return true;
  if (query.words.length === 0) return false;
  return query.words.every((queryWord) =>
    text.words.some((textWord) => wordsMatch(queryWord, textWord)),
  );
}
