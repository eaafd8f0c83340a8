import { preferences } from '@/core/platform/preferences';

export const TEXT_SCALE_KEY = 'pref_text_scale';
export const DEFAULT_TEXT_SCALE = 1;
export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.6;

/** The sizes the preferences offer, smallest first; the older 0.9–1.2 steps are among them. */
export const OFFERED_TEXT_SCALES: readonly number[] = [0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.6];

/**
 * The phone's own font scale multiplies ours; their product stays within the largest size the
 * screens are checked at, so a large system font on top of our largest size cannot overflow.
 */
export const MAX_COMBINED_TEXT_SCALE = MAX_TEXT_SCALE;

export type TextScaleListener = (scale: number) => void;

/** A stored size outside the offered range (or not a number) is brought back into it. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return DEFAULT_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/** The offered size next to `scale` in the direction `step` (+1 larger, -1 smaller). */
export function nextOfferedTextScale(scale: number, step: 1 | -1): number {
  const current = clampTextScale(scale);
  const larger = OFFERED_TEXT_SCALES.filter((size) => size > current + 0.001);
  const smaller = OFFERED_TEXT_SCALES.filter((size) => size < current - 0.001);
  return (step > 0 ? larger[0] : smaller[smaller.length - 1]) ?? current;
}

/**
 * The bars' titles and tab labels grow only this far: their height is fixed, and the icons
 * and accessible names carry them beyond it.
 */
export const BAR_TEXT_MAX_SCALE = 1.2;

/**
 * A field's text and its resting label grow only this far: Paper draws the label on one line
 * at the typed text's size, and longer labels ("تأكيد كلمة المرور *") are cut beyond it at 320 px.
 */
export const FIELD_TEXT_MAX_SCALE = 1.4;

/** The most the phone's font scale may still multiply text already drawn at `scale`. */
export function systemFontScaleCap(scale: number, limit = MAX_COMBINED_TEXT_SCALE): number {
  return Math.max(1, limit / scale);
}

/** Observable holder of the app-wide text size, beside the language controller. */
export class TextScaleController {
  private _value = DEFAULT_TEXT_SCALE;
  private readonly _listeners = new Set<TextScaleListener>();

  get value(): number {
    return this._value;
  }

  addListener(listener: TextScaleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** An unreadable store leaves the default size: the app still starts. */
  async load(): Promise<void> {
    const stored = await preferences.getReal(TEXT_SCALE_KEY).catch(() => undefined);
    this._setValue(clampTextScale(stored ?? DEFAULT_TEXT_SCALE));
  }

  /** Stores the size and redraws every open screen with it. */
  async changeScale(scale: number): Promise<void> {
    const next = clampTextScale(scale);
    await preferences.setReal(TEXT_SCALE_KEY, next);
    this._setValue(next);
  }

  private _setValue(next: number): void {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}

let _instance: TextScaleController | undefined;

/** The one controller of the run, created on first use. */
export function textScaleController(): TextScaleController {
  return (_instance ??= new TextScaleController());
}
