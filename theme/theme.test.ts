/*
 * Checks the theme's values against rules the types cannot express: colour contrast, line height,
 * shadows and list delays. The two table-driven tests look colour names up in `Colors` and pass
 * the values to `contrast`, so a colour changed below its limit fails under a title naming it.
 */
import { Colors, FocusRing, MotiPresets, Shadows, TextStyles } from '@/theme';

/** WCAG 2.1 contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#` and take two digits per channel. A short form such as `#FFF`
    // leaves the last slice empty, which makes the ratio NaN and fails the test.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma, since luminance weights apply to linear light.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top whichever way round the pair came, so the ratio is at
  // least 1; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('theme tokens', () => {
  // Pairs the screens draw text in; small text needs 4.5:1.
  it.each([
    ['text', 'background'],
    ['textSecondary', 'background'],
    ['textSecondary', 'surface'],
    ['textTertiary', 'surface'],
    ['textInverse', 'primary'],
    ['textInverse', 'error'],
    ['error', 'background'],
    ['primary', 'surface'],
    ['successText', 'surface'],
    ['successText', 'successLight'],
    ['errorText', 'surface'],
    ['errorText', 'background'],
    ['textOnTint', 'primarySurface'],
    ['textOnTint', 'surfaceSecondary'],
  ] as const)('%s on %s reads at 4.5:1 or more', (fore, back) => {
    expect(contrast(Colors[fore], Colors[back])).toBeGreaterThanOrEqual(4.5);
  });

  // A focus ring is a graphic: 3:1 against every fill a focused control sits on.
  it.each(['background', 'surface', 'surfaceAlt', 'primary', 'primaryLight'] as const)(
    'the focus ring stands out 3:1 on %s',
    (fill) => {
      expect(contrast(FocusRing.color, Colors[fill])).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps the text styles legible: lines taller than their type, display type set tighter', () => {
    for (const style of Object.values(TextStyles)) {
      // `TextStyle` declares `fontSize` optional, though `textStyle` sets it every time, hence the
      // `!`.
      expect(style.lineHeight).toBeGreaterThan(style.fontSize!);
    }
    expect(TextStyles.displayLarge.letterSpacing).toBeLessThan(0);
  });

  it('Shadows.none casts nothing', () => {
    expect(Shadows.none).toMatchObject({ shadowOpacity: 0, elevation: 0 });
  });

  it('Shadows.primary casts the primary colour', () => {
    expect(Shadows.primary.shadowColor).toBe(Colors.primary);
  });

  it('staggerItem starts each list item later than the one before', () => {
    const delays = [0, 1, 2, 3].map((i) => MotiPresets.staggerItem(i).transition.delay);
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    // Sorted order alone would accept equal delays; four distinct values rule that out.
    expect(new Set(delays).size).toBe(4);
  });
});
