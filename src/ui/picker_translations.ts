// Through the package's entry: the web bundle may hold the package twice, and its pickers read
// the registry of the entry's copy, not of a deep path into its sources.
import { ar, fr, registerTranslation } from 'react-native-paper-dates';

import { bilingual } from './texts';

/** The date and time pickers' own texts, in the two supported languages (locale 'ar', 'fr'). */
export function registerPickerTranslations(): void {
  registerTranslation('ar', ar);
  registerTranslation('fr', fr);
}

/** The time picker's heading and buttons: the package takes them as props, in English unless given. */
export const TIME_PICKER_TEXTS = bilingual(
  { title: 'اختر الوقت', cancel: 'إلغاء', confirm: 'موافق' },
  { title: "Choisir l'heure", cancel: 'Annuler', confirm: 'OK' },
);
