/*
 * Checks how the two business colours become a colour scheme, and how a scheme becomes a Paper
 * theme. The scheme tests compare `brandColorScheme` with plain `seedColorScheme` results, so they
 * follow the colour library instead of fixing its tones. The theme tests then check that those
 * colours arrive as hex strings, next to the sizes of the shared components.
 */
import { colorToHex, fallbackAccentColor, fallbackBrandColor, parseHexColor } from '@/models/color';

import { brandColorScheme, buildDarkTheme, buildLightTheme, colorRoles, seedColorScheme, type ColorRole } from './theme';

const brand = fallbackBrandColor;
const accent = fallbackAccentColor;
const tertiaryRoles: ColorRole[] = ['tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer'];

/**
 * Colours are plain numbers, so `!==` compares their values. `brightness` is not in `colorRoles`
 * and is not compared.
 */
function changedRoles(a: ReturnType<typeof brandColorScheme>, b: ReturnType<typeof brandColorScheme>) {
  return colorRoles.filter((role) => a[role] !== b[role]);
}

describe('brandColorScheme', () => {
  it('puts the exact brand colour on the light primary, with white on a dark brand', () => {
    const light = brandColorScheme(brand, accent, 'light');
    expect(colorToHex(light.primary)).toBe('#3F51B5');
    expect(colorToHex(light.onPrimary)).toBe('#FFFFFF');
    // Yellow counts as a light colour, so the text on it turns black; the darker default brand
    // above gets white.
    const yellow = brandColorScheme(parseHexColor('#FFEB3B', brand), accent, 'light');
    expect(colorToHex(yellow.onPrimary)).toBe('#000000');
  });

  it("uses the seed's primary tone in the dark scheme, not the brand colour", () => {
    const dark = brandColorScheme(brand, accent, 'dark');
    const seed = seedColorScheme(brand, 'dark');
    expect(dark.primary).toBe(seed.primary);
    expect(dark.onPrimary).toBe(seed.onPrimary);
    expect(dark.primary).not.toBe(brand);
  });

  it.each(['light', 'dark'] as const)('takes the %s tertiary roles from the accent seed', (brightness) => {
    const scheme = brandColorScheme(brand, accent, brightness);
    const accentSeed = seedColorScheme(accent, brightness);
    // The accent's own scheme is built as if it were a brand: its primary becomes the tertiary
    // here, its `onPrimary` the `onTertiary`, and likewise for the containers.
    expect([scheme.tertiary, scheme.onTertiary, scheme.tertiaryContainer, scheme.onTertiaryContainer]).toEqual([
      accentSeed.primary,
      accentSeed.onPrimary,
      accentSeed.primaryContainer,
      accentSeed.onPrimaryContainer,
    ]);
  });

  it.each(['light', 'dark'] as const)('changes only the tertiary roles of the %s scheme with the accent', (brightness) => {
    const before = brandColorScheme(brand, accent, brightness);
    const after = brandColorScheme(brand, parseHexColor('#2E7D32', accent), brightness);
    const changed = changedRoles(before, after);
    expect(changed).toContain('tertiary');
    // Without the check above, an accent that had no effect would pass as an empty list. The
    // `tertiaryFixed` roles are not allowed to change, since they still come from the brand seed.
    expect(changed.filter((role) => !tertiaryRoles.includes(role))).toEqual([]);
  });
});

describe('the themes', () => {
  it('hand the scheme to the controls and set up the shared components', () => {
    const light = buildLightTheme(brand, accent);
    expect(light.dark).toBe(false);
    expect(light.colors.primary).toBe('#3F51B5');
    expect(light.colors.tertiary).toBe(colorToHex(light.scheme.tertiary));
    // The fill is `surfaceContainerHighest` at 40% opacity. Only the alpha at the end of the
    // string is matched, because the colour itself depends on the brand.
    expect(light.components.input).toMatchObject({ borderRadius: 12, fillColor: expect.stringMatching(/, 0\.4\)$/) });
    expect(light.components.filledButton).toEqual({ minWidth: 64, minHeight: 52, borderRadius: 12 });
    expect(light.components.appBar.centerTitle).toBe(false);

    const dark = buildDarkTheme(brand, accent);
    expect(dark.dark).toBe(true);
    expect(dark.colors.primary).toBe(colorToHex(seedColorScheme(brand, 'dark').primary));
    expect(dark.colors.background).not.toBe(light.colors.background);
  });
});
