/*
 * Drives the review screen through its buttons against a seeded demo store, then checks both the
 * rendered rows and the store's own records. Each test starts with `openReviews`, which signs in
 * as the manager and waits until the first review is listed. The `first` it returns is the object
 * held in the store, so its `status` and `reply` show what the demo server stored without another
 * lookup.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoReview } from '@/demo/data/store';
import { startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { ReviewModerationScreen } from './review-moderation-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

// The seed's reviews follow the day of seeding; on some days one customer has two alike.
startEachTestAt();

const titleOf = (review: DemoReview) => `${review.customer_name} - ${'*'.repeat(review.rating)}`;
/**
 * Looks the row up afresh on each call, since a reload may have rendered it again. The lookup
 * throws when two rows share a title, so the first review's name and rating must be unique in the
 * list.
 */
const rowOf = (review: DemoReview) => within(screen.getByLabelText(titleOf(review)));
/**
 * The async `act` lets state updates and promises started by the press settle before the test goes
 * on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

async function openReviews() {
  const demoStore = seededTestStore();
  const view = await renderScreen(<ReviewModerationScreen />, { demoStore, signedInAs: seedAccounts.manager });
  const first = demoStore.reviews[0];
  await screen.findByLabelText(titleOf(first));
  return { ...view, first };
}

describe('ReviewModerationScreen', () => {
  it('hides a review, lists it under Hidden, and publishing it there takes it off that list', async () => {
    const { demoStore, first } = await openReviews();
    expect(rowOf(first).getByText(first.comment)).toBeTruthy();
    await press(rowOf(first).getByRole('button', { name: 'Hide' }));
    expect(await rowOf(first).findByRole('button', { name: 'Publish' })).toBeTruthy();
    expect(first.status).toBe('hidden');

    await press(screen.getByRole('button', { name: 'Hidden' }));
    // String names match in full, so the "Published" filter button is not counted; the one match
    // is the review hidden above.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Publish' })).toHaveLength(1));
    expect(screen.queryByLabelText(titleOf(demoStore.reviews[1]))).toBeNull();

    await press(rowOf(first).getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('No reviews')).toBeTruthy();
    expect(first.status).toBe('published');
  });

  it('stores a reply exactly as typed, an empty one included, and cancelling sends nothing', async () => {
    const { first } = await openReviews();
    await press(rowOf(first).getByRole('button', { name: 'Reply' }));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Reply'), 'Thank you, see you soon! '));
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(await rowOf(first).findByText(`${first.comment}\nReply: Thank you, see you soon! `)).toBeTruthy();
    // Text queries trim and collapse whitespace by default, so it is this check on the store that
    // proves the trailing space survived.
    expect(first.reply).toBe('Thank you, see you soon! ');

    await press(rowOf(first).getByRole('button', { name: 'Reply' }));
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Thank you, see you soon! ');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Reply'), 'Not this'));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(first.reply).toBe('Thank you, see you soon! ');

    await press(rowOf(first).getByRole('button', { name: 'Reply' }));
    // Cancelling unmounted the dialog and its draft, so it opens again with the stored reply and
    // not with "Not this".
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Thank you, see you soon! ');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Reply'), ''));
    await press(screen.getByRole('button', { name: 'Save' }));
    // An empty reply is stored as '' and not null, so the row keeps its "Reply: " line.
    expect(await rowOf(first).findByText(`${first.comment}\nReply: `)).toBeTruthy();
    expect(first.reply).toBe('');
  });

  it('reports a refused change and shows what the server holds after the reload', async () => {
    const { demoStore, first } = await openReviews();
    // Removes the review behind the screen's back: its row is still shown, but the server no
    // longer knows the id.
    demoStore.reviews.splice(0, 1);
    await press(rowOf(first).getByRole('button', { name: 'Hide' }));
    expect(await screen.findByText('Review not found')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText(titleOf(first))).toBeNull());
  });
});
