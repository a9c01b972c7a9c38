/*
 * Checks that colour text is read into a colour or replaced by the caller's fallback, and that
 * luminance decides whether a colour counts as light.
 */
import {
  colorToHex,
  fallbackAccentColor,
  fallbackBrandColor,
  isLightColor,
  parseHexColor,
  relativeLuminance,
} from './color';

describe('parseHexColor', () => {
  // One "#" may be missing or stand between the digits, but six hex digits must remain.
  it.each([
    ['#3F51B5', '#3F51B5'],
    ['3F51B5', '#3F51B5'],
    ['#3f51b5', '#3F51B5'],
    ['3F#51B5', '#3F51B5'],
    ['#0E7C7B', '#0E7C7B'],
  ])('reads %p as %s', (text, hex) => {
    expect(colorToHex(parseHexColor(text, fallbackAccentColor))).toBe(hex);
  });

  it.each(['#3F51B', '3F51B', '##3F51B5', '#FFF', '#FF3F51B5', '', '#3F51BG', '+3F51B', 'indigo', ' #3F51B5'])(
    'gives the fallback for %p',
    (text) => {
      // Two different fallbacks show that the result is the one passed in, not a fixed colour.
      expect(parseHexColor(text, fallbackBrandColor)).toBe(fallbackBrandColor);
      expect(parseHexColor(text, fallbackAccentColor)).toBe(fallbackAccentColor);
    },
  );

  it('has the default brand and accent colours as fallbacks', () => {
    expect([colorToHex(fallbackBrandColor), colorToHex(fallbackAccentColor)]).toEqual(['#3F51B5', '#FF7043']);
  });
});

describe('estimated brightness', () => {
  it.each([
    ['#3F51B5', 0.103, false],
    ['#FF7043', 0.333, false],
    ['#FFEB3B', 0.81, true],
    ['#FFFFFF', 1, true],
  ])('%s has L of about %d and is light: %s', (hex, luminance, light) => {
    const color = parseHexColor(hex, fallbackBrandColor);
    // Two decimals allow a difference below 0.005.
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 2);
    expect(isLightColor(color)).toBe(light);
  });
});
