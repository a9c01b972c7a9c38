/*
 * Collects a star rating and a free-text comment in a modal and hands both back through one
 * callback. The draft lives in the dialog's own state, and nothing is sent from here: the parent
 * decides what to do with the result and hides the dialog by changing `visible`. Leaving without
 * sending reports null, which the parent can tell apart from a review whose comment is empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { useTr } from '@/app/translations';
import { FilledButton } from '@/ui/buttons';
import { TextField } from '@/ui/text-field';

import { StarRatingInput } from './star-rating-input';

export interface ReviewDialogProps {
  visible: boolean;
  /** Rating and comment on "Send"; none on "Later" or a dismissal. */
  onClose: (review: { rating: number; comment: string } | null) => void;
}

/** Asks for a rating (five stars to start) and an optional comment. */
export function ReviewDialog({ visible, onClose }: ReviewDialogProps) {
  const t = useTr();
  const { colors } = useTheme();
  // Both values change only through the inputs below; neither way of closing touches them, so they
  // last as long as the component stays mounted.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} style={{ backgroundColor: colors.surface }}>
        <Dialog.Title>{t('write_review')}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.column}>
            <StarRatingInput rating={rating} onChange={setRating} />
            <TextField label="Comment" accessibilityLabel="Comment" value={comment} onChangeText={setComment} multiline numberOfLines={3} style={styles.comment} />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Later</Button>
          <FilledButton onPress={() => onClose({ rating, comment })}>Send</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  comment: { marginTop: 12, maxHeight: 96 },
});
