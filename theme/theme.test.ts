import { Colors, MotiPresets, Shadows, TextStyles } from '@/theme';

describe('theme tokens', () => {
  it.each([
    ['displayLarge', 48 * 1.2, -0.5],
    ['h1', 28 * 1.2, undefined],
  ] as const)('TextStyles.%s: line height %f, letter spacing %p', (name, lineHeight, spacing) => {
    expect(TextStyles[name].lineHeight).toBeCloseTo(lineHeight);
    expect(TextStyles[name].letterSpacing).toBe(spacing);
  });

  it('Shadows.none is fully transparent with no elevation', () => {
    expect(Shadows.none).toMatchObject({
      shadowColor: 'transparent',
      shadowOpacity: 0,
      elevation: 0,
    });
  });

  it('Shadows.primary casts the primary colour', () => {
    expect(Shadows.primary.shadowColor).toBe('#6C5CE7');
    expect(Colors.primary).toBe('#6C5CE7');
  });

  it('staggerItem for position 3 starts after 240 ms', () => {
    expect(MotiPresets.staggerItem(3).transition.delay).toBe(240);
  });
});
