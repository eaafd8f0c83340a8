/** Adds a style sheet of `rules` to the page once, under `id`. */
export function installStyleRules(id: string, rules: string): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}
