/**
 * On the phone a right-to-left root view swaps `left` and `right` (Yoga), and Paper's text field
 * counts on it: its label and the notch behind it are placed with `left`. react-native-web keeps
 * `left` as it is, so in a right-to-left page the floating label would hang off the left edge.
 * These rules do the swap for those pieces only, while the page's `dir` is rtl.
 */
const RULES = `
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
`;

const STYLE_ELEMENT_ID = 'sorfan-rtl-field-labels';

/** Adds the rules to the page once. */
export function installRtlFieldLabelRules(): void {
  if (document.getElementById(STYLE_ELEMENT_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
