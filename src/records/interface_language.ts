/** The two languages the app speaks; Arabic is the default. */
export type InterfaceLanguage = 'ar' | 'fr';
