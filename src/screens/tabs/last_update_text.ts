import type { Language } from '@/ui/use_language';

const prefixes: Record<Language, string> = {
  ar: 'آخر تحديث: ',
  fr: 'Dernière mise à jour : ',
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "آخر تحديث: 20/12/2026 09:05" in the phone's own time zone. */
export function lastUpdateText(savedAtMs: number, language: Language): string {
  const at = new Date(savedAtMs);
  const day = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${prefixes[language]}${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
