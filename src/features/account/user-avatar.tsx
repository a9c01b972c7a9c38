import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { rasterImageDataUriBytes, webUri } from '@/models/business-profile-links';
import type { AppUser } from '@/models/user';
import { avatarLetter } from '@/ui/business-logo';

export interface UserAvatarProps {
  user: AppUser | null;
  /** The circle's radius in logical pixels. */
  size: number;
}

/**
 * The picture the avatar may show: a raster data URI that decodes (never SVG, which can carry
 * script), or a web address; anything else shows the initial.
 */
export function avatarImageUri(avatarUrl: string | null): string | null {
  if (avatarUrl === null) return null;
  if (avatarUrl.startsWith('data:image/')) return rasterImageDataUriBytes(avatarUrl) === null ? null : avatarUrl;
  if (avatarUrl.startsWith('http')) return webUri(avatarUrl);
  return null;
}

/** The initial of the avatar without a picture: the name's first character in capitals, or "?". */
export function avatarInitial(user: AppUser | null): string {
  return avatarLetter(user?.fullName ?? '').toUpperCase();
}

/** The user's photo in a circle, or the initial of the name. The page around it names the user. */
export function UserAvatar({ user, size }: UserAvatarProps) {
  const uri = avatarImageUri(user?.avatarUrl ?? null);
  const diameter = size * 2;
  return (
    <View accessible={false} aria-hidden importantForAccessibility="no-hide-descendants" style={styles.circle}>
      {uri === null ? (
        <Avatar.Text size={diameter} label={avatarInitial(user)} labelStyle={{ fontSize: size * 0.8 }} testID="avatar-initial" />
      ) : (
        <Avatar.Image size={diameter} source={{ uri }} testID="avatar-image" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignSelf: 'center' },
});
