// Brand colours from the tables are kept for icons and fills; text drawn in them is darkened
// just enough to stay readable (WCAG AA asks 4.5:1 for body text; a little more is aimed at, so
// tints and rounding in the browser do not tip a shade under it).

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const digits = hex.replace('#', '').slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two opaque "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(parseHex(a)), luminance(parseHex(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** `color` itself when it reads on `background`, else the lightest darker shade of it that does. */
export function readableOn(color: string, background: string, minimum = 4.7): string {
  const rgb = parseHex(color);
  for (let step = 0; step <= 20; step++) {
    const shade = toHex(rgb.map((c) => c * (1 - step / 20)) as Rgb);
    if (contrastRatio(shade, background) >= minimum) return step === 0 ? color : shade;
  }
  return '#000000';
}

/** The opaque colour of `color` laid at `alpha` (0 to 255) over `base`, as "#RRGGBB". */
export function blend(color: string, alpha: number, base = '#FFFFFF'): string {
  const top = parseHex(color);
  const bottom = parseHex(base);
  return toHex(top.map((c, i) => (c * alpha + bottom[i] * (255 - alpha)) / 255) as Rgb);
}
