/*
 * Renders the app's buttons and text field beside a plain Paper chip and compares the styles they
 * end up with against the brand's colour scheme. The whole set runs once per brightness, and the
 * setup before each test renders the controls, waits for the business profile and derives `scheme`
 * from it, which the tests then take as the expected colours.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { defaultSettings } from '@/app/settings';
import { brandColorScheme, type ColorScheme } from '@/app/theme';
import { colorToHex, colorWithAlpha } from '@/models/color';
import { renderScreen } from '@/test/render';

import { FilledButton, OutlinedButton } from './buttons';
import { TextField } from './text-field';

function styleOf(testId: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style) as ViewStyle;
}

/** The box that holds a button's label: what the user can press, inside the button's outline. */
function contentOf(testId: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(`${testId}-text`).parent?.props.style) as ViewStyle;
}

const noop = () => undefined;

describe.each(['light', 'dark'] as const)('the controls under the %s app theme', (brightness) => {
  let scheme: ColorScheme;

  beforeEach(async () => {
    const { container, demoStore } = await renderScreen(
      <>
        <FilledButton testID="save" onPress={noop}>
          Save
        </FilledButton>
        <OutlinedButton testID="cancel" onPress={noop}>
          Cancel
        </OutlinedButton>
        <TextField label="Name" value="Ayu" testID="name" />
        <Chip testID="chip">Tag</Chip>
      </>,
      { startup: { initialSettings: defaultSettings.copyWith({ themeMode: brightness }) } },
    );
    // The app re-themes once the seeded business's profile has loaded; its colours are the ones.
    const profileOf = () => container.store.get(businessProfileProvider);
    // `profileOf` reads the store afresh on each poll; a profile read once before the wait would
    // stay the one from before loading.
    await waitFor(() => expect(profileOf().primaryColorHex).toBe(demoStore.businessProfile.primary_color));
    const profile = profileOf();
    scheme = brandColorScheme(profile.brandColor, profile.accentColor, brightness);
  });

  it('draws filled and outlined buttons at least 64 by 52 with corners of 12', () => {
    // `side` is the outline's width on one edge. It takes height from the label box at top and
    // bottom: 52 - 2 * 1 = 50 for the outlined button, the full 52 for the filled one.
    const cases = [
      { id: 'save', fill: colorToHex(scheme.primary), side: 0 },
      { id: 'cancel', fill: 'transparent', side: 1 },
    ];
    for (const { id, fill, side } of cases) {
      const drawn = styleOf(`${id}-container`);
      // The id is put on both sides so that a failed match names the button it belongs to.
      expect({ id, ...drawn }).toMatchObject({ id, minWidth: 64, minHeight: 52, borderRadius: 12, backgroundColor: fill });
      expect(drawn.borderWidth ?? 0).toBe(side);
      // The pressable label box fills the whole height inside the outline, so the label is centred.
      expect(contentOf(id).minHeight).toBe(52 - 2 * side);
    }
    expect(styleOf('cancel-container').borderColor).toBe(colorToHex(scheme.outline));
  });

  it("fills the field at 40 % of the highest surface container inside an outline of radius 12", () => {
    // This test id comes from Paper, not from the field's own `name`, so the lookup needs exactly
    // one outlined field on the screen.
    expect(styleOf('text-input-outline')).toMatchObject({
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: colorWithAlpha(scheme.surfaceContainerHighest, 0.4),
    });
  });

  it("leaves the other components' shapes as Paper draws them", () => {
    // A chip at 8 rather than 12 shows that the buttons' and field's radius is not applied to the
    // theme as a whole.
    expect(styleOf('chip-container').borderRadius).toBe(8);
  });
});
