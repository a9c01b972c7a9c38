import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { colorFromArgb, colorToHex, colorWithAlpha, isLightColor, type Color } from '@/models/color';

export type Brightness = 'light' | 'dark';

/** The colour roles of a Material 3 scheme that the app themes from. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceTint',
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof colorRoles)[number];

export type ColorScheme = Readonly<Record<ColorRole, Color>> & { readonly brightness: Brightness };

/** The scheme the colour utilities derive from one seed colour (tonal spot, standard contrast). */
export function seedColorScheme(seed: Color, brightness: Brightness): ColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const roles = Object.fromEntries(colorRoles.map((role) => [role, colorFromArgb(dynamic[role])]));
  return { ...(roles as Record<ColorRole, Color>), brightness };
}

/**
 * The brand's scheme: everything from the brand colour as seed, except that the light scheme's
 * primary is the brand colour itself and the tertiary roles come from the accent colour's seed.
 */
export function brandColorScheme(brand: Color, accent: Color, brightness: Brightness): ColorScheme {
  const base = seedColorScheme(brand, brightness);
  const accentScheme = seedColorScheme(accent, brightness);
  const white = colorFromArgb(0xffffff);
  const black = colorFromArgb(0x000000);
  return {
    ...base,
    ...(brightness === 'light' && { primary: brand, onPrimary: isLightColor(brand) ? black : white }),
    tertiary: accentScheme.primary,
    onTertiary: accentScheme.onPrimary,
    tertiaryContainer: accentScheme.primaryContainer,
    onTertiaryContainer: accentScheme.onPrimaryContainer,
  };
}

/**
 * The steps of the spacing scale, in logical pixels: gaps between items, paddings of pages and
 * cards. Pages take their spaces from here rather than writing numbers of their own, so the app
 * keeps one rhythm. The scale is the same in every theme; `theme.spacing` carries it too.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** WhatsApp's own green, for its buttons and icons whatever the brand colour. */
export const whatsAppGreen = '#25D366';

export type Spacing = typeof spacing;

/** How the shared components draw themselves in this theme. */
export interface ComponentSettings {
  appBar: { centerTitle: false };
  /** Filled fields with a rounded outline. */
  input: { mode: 'outlined'; fillColor: string; borderRadius: number; borderWidth: number; labelGap: number };
  filledButton: { minWidth: number; minHeight: number; borderRadius: number };
  outlinedButton: { minWidth: number; minHeight: number; borderRadius: number };
}

export type AppTheme = MD3Theme & {
  readonly brightness: Brightness;
  readonly scheme: ColorScheme;
  readonly components: ComponentSettings;
  readonly spacing: Spacing;
};

export function themeFromScheme(scheme: ColorScheme): AppTheme {
  const base = scheme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const hex = (role: ColorRole) => colorToHex(scheme[role]);
  const button = { minWidth: 64, minHeight: 52, borderRadius: 12 };
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    brightness: scheme.brightness,
    scheme,
    spacing,
    colors: {
      ...base.colors,
      primary: hex('primary'),
      onPrimary: hex('onPrimary'),
      primaryContainer: hex('primaryContainer'),
      onPrimaryContainer: hex('onPrimaryContainer'),
      secondary: hex('secondary'),
      onSecondary: hex('onSecondary'),
      secondaryContainer: hex('secondaryContainer'),
      onSecondaryContainer: hex('onSecondaryContainer'),
      tertiary: hex('tertiary'),
      onTertiary: hex('onTertiary'),
      tertiaryContainer: hex('tertiaryContainer'),
      onTertiaryContainer: hex('onTertiaryContainer'),
      error: hex('error'),
      onError: hex('onError'),
      errorContainer: hex('errorContainer'),
      onErrorContainer: hex('onErrorContainer'),
      background: hex('surface'),
      onBackground: hex('onSurface'),
      surface: hex('surface'),
      onSurface: hex('onSurface'),
      surfaceVariant: hex('surfaceContainerHighest'),
      onSurfaceVariant: hex('onSurfaceVariant'),
      surfaceDisabled: colorWithAlpha(scheme.onSurface, 0.12),
      onSurfaceDisabled: colorWithAlpha(scheme.onSurface, 0.38),
      outline: hex('outline'),
      outlineVariant: hex('outlineVariant'),
      inverseSurface: hex('inverseSurface'),
      inverseOnSurface: hex('inverseOnSurface'),
      inversePrimary: hex('inversePrimary'),
      shadow: hex('shadow'),
      scrim: hex('scrim'),
      backdrop: colorWithAlpha(scheme.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: hex('surfaceContainerLow'),
        level2: hex('surfaceContainer'),
        level3: hex('surfaceContainerHigh'),
        level4: hex('surfaceContainerHigh'),
        level5: hex('surfaceContainerHighest'),
      },
    },
    components: {
      appBar: { centerTitle: false },
      input: {
        mode: 'outlined',
        fillColor: colorWithAlpha(scheme.surfaceContainerHighest, 0.4),
        borderRadius: 12,
        borderWidth: 1,
        labelGap: 4,
      },
      filledButton: button,
      outlinedButton: { ...button },
    },
  };
}

export function buildLightTheme(brand: Color, accent: Color): AppTheme {
  return themeFromScheme(brandColorScheme(brand, accent, 'light'));
}

export function buildDarkTheme(brand: Color, accent: Color): AppTheme {
  return themeFromScheme(brandColorScheme(brand, accent, 'dark'));
}

/** The theme of the nearest `PaperProvider`, with the app's own additions. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
