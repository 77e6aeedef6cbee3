/** The font weights of the shared components. */
export enum FontType {
  Regular = 'Regular',
  Medium = 'Medium',
  Light = 'Light',
  Bold = 'Bold',
  SemiBold = 'SemiBold',
}

const WEIGHTS: Record<FontType, number> = {
  [FontType.Regular]: 400,
  // Medium and SemiBold are one step heavier than their usual CSS weights.
  [FontType.Medium]: 600,
  [FontType.Light]: 300,
  [FontType.Bold]: 700,
  [FontType.SemiBold]: 800,
};

/** The CSS weight of a font type; none is regular. */
export function getFontWeight(type: FontType | null | undefined): number {
  return type ? WEIGHTS[type] : 400;
}

/** The outlines `DottedBorder` draws. */
export enum BorderType {
  Circle = 'Circle',
  RRect = 'RRect',
  Rect = 'Rect',
  Oval = 'Oval',
}
