import { installStyleRules } from './page_style_rules.web';

/**
 * Rules for the date and time pickers of react-native-paper-dates, which their props cannot set:
 * - the hours and minutes (the row whose first and third children hold the two inputs) read left
 *   to right in Arabic too, 09 : 00 and never 00 : 09;
 * - the header and month controls are 40 high in the package, and so are the time picker's
 *   buttons (its keyboard switch and its two text buttons, found by the switch's own name): 48,
 *   as every control of the app.
 */
const TIME_BUTTONS_ROW =
  ":has(> [data-testid='icon-button-container'] > [aria-label='toggle keyboard'])";
const RULES = `
html[dir='rtl'] :has(> :nth-child(1) input[placeholder='00']):has(> :nth-child(3) input[placeholder='00']) {
  direction: ltr !important;
}
:is([data-testid='react-native-paper-dates-close'], [data-testid='react-native-paper-dates-save'],
    [data-testid='react-native-paper-dates-toggle-edit'], [data-testid='react-native-paper-dates-prev-month'],
    [data-testid='react-native-paper-dates-next-month']) {
  min-width: 48px !important;
  min-height: 48px !important;
}
${TIME_BUTTONS_ROW} > [data-testid$='button-container'],
${TIME_BUTTONS_ROW} > [data-testid$='button-container'] > button {
  min-width: 48px !important;
  min-height: 48px !important;
  justify-content: center !important;
}
`;

/** Adds the rules to the page once. */
export function installPickerRules(): void {
  installStyleRules('sorfan-picker-rules', RULES);
}
