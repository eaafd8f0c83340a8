// The package's index pulls an ES-module-only colour library that Jest does not transform;
// the translation modules alone do not, and share the index's registry.
import ar from 'react-native-paper-dates/src/translations/ar';
import fr from 'react-native-paper-dates/src/translations/fr';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

/** The date and time pickers' own texts, in the two supported languages (locale 'ar', 'fr'). */
export function registerPickerTranslations(): void {
  registerTranslation('ar', ar);
  registerTranslation('fr', fr);
}
