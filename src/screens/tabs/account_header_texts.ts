import { fieldText } from '@/records/field_reading';

/** The avatar's letters: the first of the first two words, `blank` ("م") for a blank name. */
export function _initials(name: string, blank = 'م'): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const first = (word: string) => Array.from(word)[0] ?? '';
  if (words.length === 0) return blank;
  return words.slice(0, 2).map(first).join('');
}

/** `full_name` as text, `unnamed` ("مستخدم") only when the key is absent. */
export function headerName(user: Readonly<Record<string, unknown>>, unnamed = 'مستخدم'): string {
  return fieldText(user.full_name) ?? unnamed;
}

/** `email` as text (an empty one included), else `phone`, else nothing. */
export function headerContact(user: Readonly<Record<string, unknown>>): string {
  return fieldText(user.email) ?? fieldText(user.phone) ?? '';
}
