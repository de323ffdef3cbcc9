import { blend, contrastRatio, readableOn } from '@/lib/contrast';

describe('readableOn', () => {
  it('keeps a colour that already reads on its background', () => {
    expect(readableOn('#1A1A2E', '#FFFFFF')).toBe('#1A1A2E');
  });

  it.each([
    ['#FFB946', '#FFF8EB'],
    ['#F59E0B', '#FEF3C7'],
    ['#00C48C', '#E6FAF4'],
    ['#F97316', '#FFEDD5'],
  ])('darkens %s on %s to at least 4.5:1, keeping its hue', (color, background) => {
    const shade = readableOn(color, background);
    expect(shade).not.toBe(color);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Darkening scales the channels together, so the strongest channel stays the strongest.
    const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const strongest = (hex: string) => channels(hex).indexOf(Math.max(...channels(hex)));
    expect(strongest(shade)).toBe(strongest(color));
  });

  it('measures black on white as 21:1', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  });
});

it('blends a colour over white by its alpha', () => {
  expect(blend('#000000', 0)).toBe('#FFFFFF');
  expect(blend('#000000', 255)).toBe('#000000');
  expect(blend('#3B82F6', 0x10)).toBe('#F3F7FE');
});
