import { installStyleRules } from './page_style_rules.web';

/**
 * On the phone a right-to-left root view swaps `left` and `right` (Yoga), and Paper's text field
 * counts on it: its label, the notch behind it, its icons and the input's room beside them are
 * placed with `left`/`right`. react-native-web keeps them as they are, so in a right-to-left page
 * the leading icon would sit at the left and the floating label hang off the left edge. These
 * rules do the swap for those pieces only, while the page's `dir` is rtl. The lengths are Paper's
 * own (Material 3): an icon 16 in from the edge, the input 56 clear of it, 16 of padding else.
 */
const LEFT_ICON = "> div > [data-testid$='left-icon-adornment-container']";
const RIGHT_ICON = "> div > [data-testid$='right-icon-adornment-container']";
const INPUT = ':is(input, textarea)';

const RULES = `
/* The floating label sits across the top edge of its box, which hid the marks above its letters. */
:has(> div > div > [data-testid$='-label-active']) {
  overflow: visible !important;
}
html[dir='rtl'] [data-testid$='-label-active'],
html[dir='rtl'] [data-testid$='-label-inactive'] {
  left: auto !important;
  right: 0 !important;
}
html[dir='rtl'] [data-testid$='-label-background'] {
  left: auto !important;
  right: 8px !important;
}
html[dir='rtl'] :has(+ [data-testid$='-label-background']) {
  left: auto !important;
  right: 10px !important;
}
html[dir='rtl'] :has(> [data-testid$='left-icon-adornment-container']) {
  left: auto !important;
  right: 16px !important;
}
html[dir='rtl'] :has(> [data-testid$='right-icon-adornment-container']) {
  right: auto !important;
  left: 16px !important;
}
html[dir='rtl'] :has(${LEFT_ICON}):not(:has(${RIGHT_ICON})) > div > ${INPUT} {
  margin-left: 0 !important;
  margin-right: 56px !important;
  padding-left: 16px !important;
  padding-right: 0 !important;
}
html[dir='rtl'] :has(${RIGHT_ICON}):not(:has(${LEFT_ICON})) > div > ${INPUT} {
  margin-right: 0 !important;
  margin-left: 56px !important;
  padding-right: 16px !important;
  padding-left: 0 !important;
}
`;

/** Adds the rules to the page once. */
export function installRtlTextFieldRules(): void {
  installStyleRules('sorfan-rtl-text-fields', RULES);
}
