import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import type { BusinessProfile } from '@/models/business-profile';
import { colorToHex } from '@/models/color';

const zeroWidthJoiner = 0x200d;
const combining = /^[\p{M}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const regionalIndicator = /^\p{Regional_Indicator}$/u;

/**
 * The first character as a reader sees it: a letter with its combining marks, an emoji with its
 * skin tone, variation selector and joined parts, or a flag's pair of regional indicators. Our own
 * rules rather than `Intl.Segmenter`, which Hermes lacks, so every platform shows the same letter.
 */
export function firstCharacter(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  let end = 1;
  if (regionalIndicator.test(points[0]) && points.length > 1 && regionalIndicator.test(points[1])) end = 2;
  while (end < points.length) {
    const point = points[end];
    if (point.codePointAt(0) === zeroWidthJoiner) end = Math.min(points.length, end + 2);
    else if (combining.test(point)) end += 1;
    else break;
  }
  return points.slice(0, end).join('');
}

/**
 * The letter of an avatar without a picture: the name's first character as written (leading spaces
 * skipped), "?" for a blank name. Callers that show capitals upper-case it themselves.
 */
export function avatarLetter(name: string): string {
  return firstCharacter(name.trim()) || '?';
}

/** The letter of the logo tile: the name's first character in capitals, "?" for a blank name. */
export function logoLetter(name: string): string {
  return avatarLetter(name).toUpperCase();
}

export interface BusinessLogoProps {
  /** Width and height in logical pixels. */
  size: number;
  /** The current business profile when left out. */
  profile?: BusinessProfile;
  /** On a brand-coloured background (the splash page): the tile is a light veil instead. */
  onBrand?: boolean;
}

/**
 * The business's logo image, or a rounded tile with its first letter in the brand colour. The
 * image loads only from the profile's safe address (https or a raster data URI); one that fails to
 * load gives way to the letter tile.
 */
export function BusinessLogo({ size, profile, onBrand = false }: BusinessLogoProps) {
  const current = useAtomValue(businessProfileProvider);
  const shown = profile ?? current;
  const uri = shown.logoImageUri;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const square = { width: size, height: size, borderRadius: 0.22 * size };
  const label = `${shown.name} logo`;

  if (uri !== null && uri !== failedUri) {
    return (
      <View style={[square, styles.clip]}>
        <Image
          source={{ uri }}
          style={square}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={label}
          onError={() => setFailedUri(uri)}
        />
      </View>
    );
  }
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="logo-letter-tile"
      style={[square, styles.tile, { backgroundColor: onBrand ? 'rgba(255, 255, 255, 0.2)' : colorToHex(shown.brandColor) }]}
    >
      <Text style={[styles.letter, { fontSize: 0.5 * size }]} importantForAccessibility="no">
        {logoLetter(shown.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700' },
});
