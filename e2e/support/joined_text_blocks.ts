import type { Page } from 'playwright-core';

/**
 * Whether every text block the element at `selector` shows is said by its name or its value.
 * axe's label-content-name-mismatch joins React Native Web's text blocks without a space
 * ("1Alertes", "Commune *M'Sila"), so a control named "Alertes, 1 nouveauté" or one whose value
 * carries the chosen commune reads as a mismatch though every word shown is said.
 */
export async function showsOnlyWhatItSays(page: Page, selector: string): Promise<boolean> {
  const read = await page.evaluate((target) => {
    const element = document.querySelector(target);
    if (element === null) return null;
    const said = ['aria-label', 'aria-valuetext']
      .map((attribute) => element.getAttribute(attribute) ?? '')
      .join(' ');
    const blocks = Array.from(element.querySelectorAll('*'))
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent ?? '');
    return { said, blocks };
  }, selector);
  if (read === null) return false;
  const said = read.said.toLowerCase();
  // Icon glyphs are private-use characters: pictures, not words.
  const shown = read.blocks
    .map((text) =>
      text
        .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, '')
        .trim()
        .toLowerCase(),
    )
    .filter((text) => text !== '');
  return shown.length > 0 && shown.every((text) => said.includes(text));
}
