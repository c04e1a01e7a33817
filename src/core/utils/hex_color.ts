/** A colour value: alpha, red, green and blue, 8 bits each (alpha highest). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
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

  /** The colour as CSS: "#RRGGBB" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 0xff) {
      const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
      return `#${rgb.toUpperCase()}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }
}

/**
 * A colour from a hexadecimal text of six (opaque) or eight (alpha first) digits, with or
 * without "#", in small or capital letters. Any other text gives `HexColor.fallback`: store
 * texts such as an empty label colour must never break the reading of a product list.
 */
export class HexColor extends Color {
  /** Opaque black. */
  static readonly fallback = 0xff000000;

  constructor(text: string) {
    super(HexColor.parse(text));
  }

  static parse(text: string): number {
    let hex = String(text ?? '')
      .toUpperCase()
      .replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{8}$/.test(hex)) return HexColor.fallback;
    return Number.parseInt(hex, 16) >>> 0;
  }
}
