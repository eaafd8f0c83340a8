export type ScreenFault = {
  kind: 'clipped text' | 'overlapping controls' | 'small control' | 'low contrast';
  detail: string;
};

/**
 * Runs inside the page (Playwright sends its source), so it uses nothing from outside itself and
 * only syntax the browser runs as written: no spread, no classes.
 */
export function inspectScreen(): ScreenFault[] {
  const MIN_TARGET = 48;
  const SLACK = 1;
  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
  const faults: ScreenFault[] = [];
  const seen = new Set<string>();
  const add = (kind: ScreenFault['kind'], detail: string) => {
    const key = `${kind}|${detail}`;
    if (seen.has(key)) return;
    seen.add(key);
    faults.push({ kind, detail });
  };
  const round = (n: number) => Math.round(n * 10) / 10;
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `"${label
      .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
      .trim()
      .slice(0, 50)}"`;
  };
  const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  /** The nearest scrolled area around `el`: what is outside it comes into view by scrolling. */
  const scrollerOf = (el: Element) => {
    for (let node = el.parentElement; node !== null; node = node.parentElement) {
      if (scrolls(node)) return node;
    }
    return null;
  };
  const isShown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.closest('[aria-hidden="true"]') === null;
  const viewport = { width: window.innerWidth, height: window.innerHeight };

  // Icon fonts draw their glyphs from the private use area: pictures, not text.
  const isIconGlyphs = (text: string) => /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u.test(text);
  const ownText = (el: Element) => {
    let text = '';
    el.childNodes.forEach((node) => {
      if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    });
    return text.trim();
  };
  const texts: HTMLElement[] = [];
  document.querySelectorAll<HTMLElement>('body *').forEach((el) => {
    if (el.closest('svg') !== null || !isShown(el)) return;
    const text = ownText(el);
    if (text !== '' && !isIconGlyphs(text)) texts.push(el);
  });

  // --- Clipped text: its own box too small, or cut by an ancestor that hides its overflow.
  const canvas = document.createElement('canvas').getContext('2d');
  const inkOf = (el: HTMLElement) => {
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    if (lines.length === 0 || canvas === null) return null;
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = canvas.measureText(ownText(el));
    const first = lines[0];
    const last = lines[lines.length - 1];
    // A transformed text (a floating field label) is drawn smaller than its font size says.
    const drawn =
      first.height / (metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent) || 1;
    // A line's box starts at the font's ascent above the baseline; marks may reach beyond it.
    return {
      left: Math.min.apply(
        null,
        lines.map((r) => r.left),
      ),
      right: Math.max.apply(
        null,
        lines.map((r) => r.right),
      ),
      top: first.top + drawn * (metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent),
      bottom: last.top + drawn * (metrics.fontBoundingBoxAscent + metrics.actualBoundingBoxDescent),
    };
  };
  const clipOf = (el: HTMLElement) => {
    const clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const scroller = scrollerOf(el);
    for (let node: HTMLElement | null = el; node !== scroller; node = node.parentElement) {
      if (node === null) break;
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
        clip.left = Math.max(clip.left, rect.left);
        clip.right = Math.min(clip.right, rect.right);
      }
      if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
        clip.top = Math.max(clip.top, rect.top);
        clip.bottom = Math.min(clip.bottom, rect.bottom);
      }
    }
    return clip;
  };
  texts.forEach((el) => {
    const box = el.getBoundingClientRect();
    const name = nameOf(el);
    if (box.width < SLACK || box.height < SLACK) {
      add('clipped text', `${name} is ${round(box.width)}x${round(box.height)}`);
      return;
    }
    const style = getComputedStyle(el);
    if (style.display !== 'inline') {
      if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
        add(
          'clipped text',
          `${name} needs ${el.scrollWidth}x${el.scrollHeight}, has ${el.clientWidth}x${el.clientHeight}`,
        );
        return;
      }
    }
    const ink = inkOf(el);
    if (ink === null) return;
    const clip = clipOf(el);
    const cuts = [
      { side: 'top', by: clip.top - ink.top },
      { side: 'bottom', by: ink.bottom - clip.bottom },
      { side: 'left', by: clip.left - ink.left },
      { side: 'right', by: ink.right - clip.right },
    ].filter((cut) => cut.by > SLACK);
    if (cuts.length > 0) {
      const sides = cuts.map((cut) => `${cut.side} by ${round(cut.by)}`);
      add('clipped text', `${name} is cut at the ${sides.join(', ')}`);
    }
  });

  // --- Controls: each at least 48 x 48. A control over the whole screen is a scrim.
  const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).filter((el) => {
    if (!isShown(el)) return false;
    const box = el.getBoundingClientRect();
    return !(box.width >= viewport.width && box.height >= viewport.height);
  });
  controls.forEach((el) => {
    const box = el.getBoundingClientRect();
    if (box.width + SLACK < MIN_TARGET || box.height + SLACK < MIN_TARGET) {
      add('small control', `${nameOf(el)} is ${round(box.width)}x${round(box.height)}`);
    }
  });

  // --- What the viewport shows, at each scroll stop of every scrolled area.
  type Rgba = { r: number; g: number; b: number; a: number };
  const parseColor = (value: string): Rgba | null => {
    const match = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(value);
    if (match === null) return null;
    const a = match[4] === undefined ? 1 : Number(match[4]);
    return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a };
  };
  const over = (top: Rgba, below: Rgba): Rgba => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  const luminance = (c: Rgba) => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  };
  const opacityOf = (el: Element) => {
    let opacity = 1;
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const isInside = (el: Element, container: Element) => container === el || container.contains(el);
  /** The solid colour drawn under the point, or null over a picture, gradient or blur. */
  const fillUnder = (stack: Element[]): Rgba | null => {
    const layers: Rgba[] = [];
    for (let i = 0; i < stack.length; i++) {
      const el = stack[i];
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (/^(img|svg|canvas|video|picture)$/i.test(el.tagName) || el.closest('svg') !== null) {
        return null;
      }
      const style = getComputedStyle(el);
      if (style.backgroundImage !== 'none') return null;
      const color = parseColor(style.backgroundColor);
      if (color === null) return null;
      if (color.a === 0) continue;
      if (color.a < 1 && style.backdropFilter !== 'none') return null;
      const layer = { r: color.r, g: color.g, b: color.b, a: color.a * opacityOf(el) };
      layers.push(layer);
      if (layer.a >= 1) break;
    }
    let fill: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    for (let i = layers.length - 1; i >= 0; i--) fill = over(layers[i], fill);
    return fill;
  };
  const centreOf = (el: Element) => {
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, box };
  };
  const onScreen = (p: { x: number; y: number }) =>
    p.x >= 0 && p.y >= 0 && p.x < viewport.width && p.y < viewport.height;
  const holds = (el: Element, p: { x: number; y: number }) => {
    const box = el.getBoundingClientRect();
    return p.x >= box.left && p.x < box.right && p.y >= box.top && p.y < box.bottom;
  };
  /**
   * The layers under a text, top first. elementsFromPoint leaves out boxes that let the pointer
   * through (a floating bar's surface): each such ancestor of the text that holds the point goes
   * back in above the first layer it does not contain.
   */
  const layersUnder = (el: Element, hits: Element[], p: { x: number; y: number }) => {
    const passedOver: Element[] = [];
    for (let node = el.parentElement; node !== null; node = node.parentElement) {
      if (!hits.includes(node) && holds(node, p)) passedOver.push(node);
    }
    const layers: Element[] = [];
    for (const hit of hits) {
      while (passedOver.length > 0 && !passedOver[0].contains(hit)) {
        layers.push(passedOver.shift()!);
      }
      layers.push(hit);
    }
    return [...layers, ...passedOver];
  };

  const checkContrast = (el: HTMLElement) => {
    // Text of a control that cannot be used is exempt (WCAG 1.4.3).
    if (el.closest('[aria-disabled="true"], :disabled') !== null) return;
    const centre = centreOf(el);
    if (!onScreen(centre)) return;
    const stack = document.elementsFromPoint(centre.x, centre.y);
    const index = stack.findIndex((hit) => isInside(hit, el) || isInside(el, hit));
    // Under a bar that floats over it, or outside the clip of its scrolled area.
    if (index < 0 || !isInside(stack[index], el)) return;
    const fill = fillUnder(layersUnder(el, stack.slice(index), centre));
    const style = getComputedStyle(el);
    const ink = parseColor(style.color);
    if (fill === null || ink === null) return;
    const text = over({ r: ink.r, g: ink.g, b: ink.b, a: ink.a * opacityOf(el) }, fill);
    const one = luminance(text);
    const other = luminance(fill);
    const ratio = (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? 3 : 4.5;
    if (ratio + 0.005 < needed) {
      add(
        'low contrast',
        `${nameOf(el)} ${style.color} on rgb(${Math.round(fill.r)}, ${Math.round(fill.g)}, ${Math.round(fill.b)}) is ${ratio.toFixed(2)}:1, needs ${needed}:1`,
      );
    }
  };
  const checkOverlaps = () => {
    const reachable = controls.filter((el) => {
      const centre = centreOf(el);
      if (!onScreen(centre)) return false;
      const top = document.elementFromPoint(centre.x, centre.y);
      return top !== null && (isInside(top, el) || top.closest(CONTROLS) !== null);
    });
    for (let i = 0; i < reachable.length; i++) {
      for (let j = i + 1; j < reachable.length; j++) {
        const a = reachable[i];
        const b = reachable[j];
        // One scrolled under a bar that floats over it.
        if (a.contains(b) || b.contains(a) || scrollerOf(a) !== scrollerOf(b)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (width > SLACK && height > SLACK) {
          add(
            'overlapping controls',
            `${nameOf(a)} and ${nameOf(b)} share ${round(width)}x${round(height)}`,
          );
        }
      }
    }
  };
  const lookAtViewport = () => {
    texts.forEach(checkContrast);
    checkOverlaps();
  };

  const scrollers = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
    (el) => scrolls(el) && el.scrollHeight > el.clientHeight + SLACK,
  );
  lookAtViewport();
  scrollers.forEach((scroller) => {
    const start = scroller.scrollTop;
    const step = Math.max(1, Math.floor(scroller.clientHeight * 0.75));
    for (let top = 0; top < scroller.scrollHeight; top += step) {
      scroller.scrollTop = top;
      lookAtViewport();
    }
    scroller.scrollTop = start;
  });
  return faults;
}
