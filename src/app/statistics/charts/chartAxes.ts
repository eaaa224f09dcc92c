// Where the monthly charts put their ticks and labels: a value axis from 0 in round steps, about
// one tick per line of text and at most eleven; month labels upright while the widest fits its
// month's width, else slanted and only every few months.

const MAX_VALUE_TICKS = 11;
/** Ticks are never closer than a line of text, nor asked to be further apart than this. */
const TICK_SPACING_CAP = 40;
export const SLANTED_LABEL_DEGREES = 50;
/** Room kept between two upright labels, and along two slanted ones. */
const LABEL_PADDING = 4;

/** A round step near `rough`: 1, 2 or 5 times a power of ten. */
function roundStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const round = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return round * power;
}

/** Digits after the point that a step needs, so that 0.1 × 3 reads 0.3. */
function decimalsOf(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step)));
}

/**
 * The value axis's ticks, from 0 up to the first round value at or above the highest figure (1
 * when there is none above 0), for an axis `length` px long with text `lineHeight` px high.
 */
export function valueTicks(highest: number, length: number, lineHeight: number): number[] {
  const top = highest > 0 ? highest : 1;
  const spacing = Math.min(TICK_SPACING_CAP, lineHeight);
  const maxTicks = Math.max(2, Math.min(MAX_VALUE_TICKS, Math.ceil(length / spacing)));
  let step = roundStep(top / (maxTicks - 1));
  let count = Math.ceil(top / step - 1e-9);
  if (count > maxTicks - 1) {
    step = roundStep((count * step) / (maxTicks - 1));
    count = Math.ceil(top / step - 1e-9);
  }
  const decimals = decimalsOf(step);
  return Array.from({ length: count + 1 }, (_, index) => Number((index * step).toFixed(decimals)));
}

export interface MonthLabelLayout {
  /** A label every `every` months, from the first. */
  every: number;
  /** Degrees the labels are slanted by, 0 when upright. */
  slant: number;
}

/** How the month labels fit months `monthWidth` px apart, the widest label `widest` px long. */
export function monthLabelLayout(widest: number, monthWidth: number, lineHeight: number): MonthLabelLayout {
  if (widest + LABEL_PADDING <= monthWidth) return { every: 1, slant: 0 };
  // Slanted labels stand side by side, each taking its line height across the slant.
  const across = lineHeight / Math.sin((SLANTED_LABEL_DEGREES * Math.PI) / 180) + LABEL_PADDING;
  return { every: Math.max(1, Math.ceil(across / Math.max(monthWidth, 1))), slant: SLANTED_LABEL_DEGREES };
}

/** Height a label of `width` px takes below the axis, slanted by `slant` degrees. */
export function labelDepth(width: number, lineHeight: number, slant: number): number {
  if (slant === 0) return lineHeight;
  const angle = (slant * Math.PI) / 180;
  return width * Math.sin(angle) + lineHeight * Math.cos(angle);
}
