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
/* The time picker's hours and minutes (the row whose first and third children hold its two
   inputs) read left to right in Arabic too: 09 : 00, never 00 : 09. */
html[dir='rtl'] :has(> :nth-child(1) input[placeholder='00']):has(> :nth-child(3) input[placeholder='00']) {
  direction: ltr !important;
}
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

const STYLE_ELEMENT_ID = 'sorfan-rtl-text-fields';

/** Adds the rules to the page once. */
export function installRtlTextFieldRules(): void {
  if (document.getElementById(STYLE_ELEMENT_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
