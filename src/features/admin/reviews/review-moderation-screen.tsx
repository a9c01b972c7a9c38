/*
 * Lists customer reviews under a status filter and lets the business hide, publish or answer each
 * one. The chosen filter goes into the reviews query, whose result is drawn as a skeleton, an
 * error with retry, an empty notice or the rows. A row holds no state: its buttons call back to
 * the screen, which sends the change through a mutation wrapped in the error snack runner. The
 * review being answered is kept in screen state, and that same value decides whether the reply
 * dialog is mounted.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Button, Divider, SegmentedButtons, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import {
  adminReviewKeys,
  useAdminReviews,
  useModerateReview,
  useReplyToReview,
  type ReviewStatusFilter,
} from '@/api/admin-reviews-queries';
import type { Review } from '@/models/support';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { EmptyStateView } from '@/ui/empty-state-view';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { Screen } from '@/ui/screen';

import { ReplyDialog } from './reply-dialog';

/**
 * The "All" entry has a null status, which a segmented button cannot carry as its value, so the
 * screen maps null to 'all' for the buttons and back again on a change.
 */
const filters: readonly { label: string; status: ReviewStatusFilter }[] = [
  { label: 'All', status: null },
  { label: 'Published', status: 'published' },
  { label: 'Hidden', status: 'hidden' },
];

/** A review's heading: the customer's name, " - " and one "*" per star. */
function reviewTitle(review: Review): string {
  // `repeat` throws on a negative count, hence the clamp. A rating of 3 ends the title in "***"; 0
  // leaves nothing after the dash.
  return `${review.customerName} - ${'*'.repeat(Math.max(0, review.rating))}`;
}

/** The comment, and on a second line the business's reply when it has one. */
function reviewText(review: Review): string {
  // Null alone means there is no reply; an empty reply still adds the second line.
  return review.reply === null ? review.comment : `${review.comment}\nReply: ${review.reply}`;
}

interface ReviewRowProps {
  review: Review;
  onReply: () => void;
  onToggle: () => void;
}

/**
 * The group is labelled with the title, which already tells the rating in stars, so the avatar
 * repeating it as a number is hidden from screen readers. With a reply the text may take three
 * lines instead of two, leaving room for the reply's line.
 */
function ReviewRow({ review, onReply, onToggle }: ReviewRowProps) {
  const { colors } = useAppTheme();
  const title = reviewTitle(review);
  return (
    <View role="group" aria-label={title} style={styles.row}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Avatar.Text size={40} label={String(review.rating)} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <Text variant="bodyMedium" numberOfLines={review.reply === null ? 2 : 3} style={{ color: colors.onSurfaceVariant }}>
          {reviewText(review)}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button compact onPress={onReply}>
          Reply
        </Button>
        <Button compact onPress={onToggle}>
          {review.status === 'hidden' ? 'Publish' : 'Hide'}
        </Button>
      </View>
    </View>
  );
}

/**
 * The customers' reviews, all or of one status: each can be hidden from the public pages or
 * published again, and given the business's public reply. Every change reloads the list, stored
 * or not, so it always shows what the server holds.
 */
export function ReviewModerationScreen() {
  const back = useStackBack();
  const queryClient = useQueryClient();
  const run = useRunWithErrorSnack();
  const [status, setStatus] = useState<ReviewStatusFilter>(null);
  // The review as it was when "Reply" was pressed; null means the dialog is closed.
  const [replying, setReplying] = useState<Review | null>(null);
  const reviews = useAdminReviews(status);
  const moderate = useModerateReview();
  const reply = useReplyToReview();

  // The target status comes from the review as the row shows it: 'hidden' becomes 'published', and
  // any other status becomes 'hidden'. `run` is given a function, not a promise, so it starts the
  // request itself and can report its failure.
  const toggle = (review: Review) =>
    void run(() => moderate.mutateAsync({ id: review.id, status: review.status === 'hidden' ? 'published' : 'hidden' }));

  // Closes the dialog before the server answers, so a refused reply is reported on the list with
  // the dialog already gone. The text is passed on untrimmed.
  const saveReply = (text: string) => {
    const review = replying;
    setReplying(null);
    if (review !== null) void run(() => reply.mutateAsync({ id: review.id, reply: text }));
  };

  // The page's own scrolling is off because the `FlatList` scrolls itself. The skeleton is for a
  // first load that has not failed yet: a retry after a failure makes the query pending again, but
  // `errorUpdateCount` is then above 0, so `AsyncValueView` stays in charge. The reply dialog is
  // mounted per opening, which is what makes it start from that review's reply, with null turned
  // into an empty text.
  return (
    <Screen title="Reviews" onBack={back} scroll={false} padding={0}>
      <View style={styles.fill}>
        <View style={styles.filter}>
          <SegmentedButtons
            value={status ?? 'all'}
            onValueChange={(value) => setStatus(value === 'all' ? null : value)}
            buttons={filters.map((filter) => ({ value: filter.status ?? 'all', label: filter.label }))}
          />
        </View>
        {reviews.status === 'pending' && reviews.errorUpdateCount === 0 ? (
          <LoadingSkeleton rows={6} />
        ) : (
          <AsyncValueView
            value={reviews}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: adminReviewKeys.all })}
            builder={(loaded) =>
              loaded.length === 0 ? (
                <EmptyStateView icon="message-star-outline" title="No reviews" />
              ) : (
                <FlatList
                  data={loaded}
                  keyExtractor={(review) => String(review.id)}
                  ItemSeparatorComponent={Divider}
                  renderItem={({ item }) => (
                    <ReviewRow review={item} onReply={() => setReplying(item)} onToggle={() => toggle(item)} />
                  )}
                />
              )
            }
          />
        )}
      </View>
      {replying !== null && <ReplyDialog initial={replying.reply ?? ''} onCancel={() => setReplying(null)} onSave={saveReply} />}
    </Screen>
  );
}

/**
 * `texts` takes the width left between the avatar and the buttons, so long comments wrap instead
 * of pushing the buttons out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  actions: { alignItems: 'flex-end' },
});
