import { installPickerRules } from '@/ui/picker_rules.web';
import { installRtlTextFieldRules } from '@/ui/rtl_text_field_rules.web';
import type { Language, LayoutDirection } from '@/ui/use_language';

/**
 * react-native-web's I18nManager always reports left to right, so the page's own `dir` and
 * `lang` follow the controller: text shaping, caret and scroll bars then match the layout.
 */
export function applyDocumentLanguage(
  language: Language,
  direction: LayoutDirection,
  title: string,
): void {
  const root = document.documentElement;
  root.dir = direction;
  root.lang = language === 'ar' ? 'ar-DZ' : 'fr-FR';
  document.title = title;
  installRtlTextFieldRules();
  installPickerRules();
}
