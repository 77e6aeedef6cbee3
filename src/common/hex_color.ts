/**
 * A colour made from a colour text: "#" signs are dropped, six digits get full
 * opacity, eight carry their own in front. Three and four digits expand as CSS
 * reads them (each digit doubled, the fourth the opacity); any other count of
 * digits is not a colour.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.colorFromHex(text);
  }

  static colorFromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '');
    // Only the CSS lengths are colours: 1, 2, 5 or 7 digits would read as a transparent one.
    if (!/^([0-9A-F]{3,4}|[0-9A-F]{6}|[0-9A-F]{8})$/.test(hex)) throw new Error('not a colour');
    if (hex.length === 3 || hex.length === 4) {
      const [r, g, b, a = 'F'] = hex;
      hex = `${a}${a}${r}${r}${g}${g}${b}${b}`;
    }
    if (hex.length === 6) hex = `FF${hex}`;
    // An unsigned ARGB value.
    return Number.parseInt(hex, 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** Dark status-bar icons suit a colour whose weighted brightness exceeds 128. */
  get isLight(): boolean {
    // In thousandths, so #808080 (exactly 128) is not rounded either way.
    return 299 * this.red + 587 * this.green + 114 * this.blue > 128_000;
  }

  /** A CSS colour; opaque colours give "#rrggbb". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** The same colour with another opacity (0 to 1). */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }
}

/** A colour text as CSS, falling back to `fallback` when the text is not a colour. */
export function cssColor(text: string, fallback: string): string {
  try {
    return new HexColor(text).css;
  } catch {
    return new HexColor(fallback).css;
  }
}
