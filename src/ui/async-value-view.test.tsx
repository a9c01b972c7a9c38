/*
 * Checks what the view shows for each state of a real React Query query: loading, data, a failure,
 * and reloads after either. A scripted fetcher leaves every request open until the test answers
 * it, so the screen can be inspected while a request is still in flight. Each test renders the
 * small greeting component, settles a request and then looks at the text. Every answer passes
 * through the flush helper, because the screen changes only after React Query has sent its
 * notifications.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { ApiException } from '@/api/api-exception';
import { createQueryClient } from '@/app/container';
import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';

import { AsyncValueView } from './async-value-view';

/**
 * Lets React Query deliver its batched notifications (it sends them on a zero timeout, scheduled
 * only once the answer has travelled through its promise chain, so one short wait can come too
 * early on a busy machine).
 */
async function flush(work: () => void = () => {}) {
  // The work runs inside act together with four waits of 5 ms, about 20 ms of real time, so the
  // updates it causes are rendered before the caller's next check. Fake timers would leave these
  // waits hanging.
  await act(async () => {
    work();
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/** A query whose answers the test hands out one at a time. */
function scriptedQuery() {
  // Open requests in the order they were made; the oldest is answered first.
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const fetcher = () =>
    new Promise<string>((resolve, reject) => {
      // Stores the callbacks instead of calling them, which keeps the query fetching until the
      // test settles it.
      pending.push({ resolve, reject });
    });
  // Answers the oldest open request and waits for the screen to follow. It throws when nothing is
  // waiting, so a reload that never started fails here and not at a later, less clear check.
  const settle = async (outcome: { value: string } | { error: unknown }) => {
    const next = pending.shift();
    if (next === undefined) throw new Error('no request is waiting');
    await flush(() => {
      // Chosen by the key, not by the value, so an empty string still counts as a successful
      // answer.
      if ('value' in outcome) next.resolve(outcome.value);
      else next.reject(outcome.error);
    });
  };
  // A function, so that each call reads the current length; a plain number would stay at the 0 of
  // creation time.
  return { fetcher, settle, waiting: () => pending.length };
}

/**
 * Hands the query result to the view unchanged, so the status, data and error under test are React
 * Query's own.
 */
function Greeting({ fetcher, retry }: { fetcher: () => Promise<string>; retry?: () => void }) {
  const value = useQuery({ queryKey: ['greeting'], queryFn: fetcher });
  return <AsyncValueView value={value} builder={(text) => <Text>{text}</Text>} onRetry={retry} />;
}

async function renderGreeting(client: QueryClient, fetcher: () => Promise<string>, withRetry = true) {
  // Invalidating refetches the mounted query, which puts a new request in the script's queue.
  // Without retry the view gets undefined and shows no button.
  const retry = withRetry ? () => void client.invalidateQueries({ queryKey: ['greeting'] }) : undefined;
  await render(
    <QueryClientProvider client={client}>
      <PaperProvider theme={buildLightTheme(fallbackBrandColor, fallbackAccentColor)}>
        <Greeting fetcher={fetcher} retry={retry} />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

describe('AsyncValueView', () => {
  it('shows a progress circle while loading, then the built view of the data', async () => {
    const query = scriptedQuery();
    await renderGreeting(createQueryClient(), query.fetcher);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await query.settle({ value: 'Hello' });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('shows the mapped message of a failure, %s "Retry" as the screen asks', async (_, withRetry) => {
    const query = scriptedQuery();
    await renderGreeting(createQueryClient(), query.fetcher, withRetry);
    // The message must appear after this single rejection, so the test also relies on the client
    // not holding the failure back for automatic retries.
    await query.settle({ error: new ApiException('Booking not found') });

    expect(screen.getByText('Booking not found')).toBeOnTheScreen();
    // Comparing presence with the flag lets one assertion serve both rows.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(withRetry);
  });

  it('maps a failure that is not an API error', async () => {
    const query = scriptedQuery();
    await renderGreeting(createQueryClient(), query.fetcher);
    await query.settle({ error: new TypeError('Unexpected token') });
    expect(screen.getByText('Unexpected token')).toBeOnTheScreen();
  });

  it('keeps the error on screen while "Retry" reloads, until the new value arrives', async () => {
    const query = scriptedQuery();
    await renderGreeting(createQueryClient(), query.fetcher);
    await query.settle({ error: new ApiException('Server is busy') });

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // Proves that the press started a request; otherwise the unchanged message below could just
    // mean that nothing happened.
    expect(query.waiting()).toBe(1);
    expect(screen.getByText('Server is busy')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await query.settle({ value: 'Back again' });
    expect(screen.getByText('Back again')).toBeOnTheScreen();
    expect(screen.queryByText('Server is busy')).toBeNull();
  });

  it('replaces a kept error with the next failure', async () => {
    const query = scriptedQuery();
    await renderGreeting(createQueryClient(), query.fetcher);
    await query.settle({ error: new ApiException('Server is busy') });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    await query.settle({ error: new ApiException('Still busy') });

    // Polls for the text, which tolerates a notification that arrives after the flush.
    expect(await screen.findByText('Still busy')).toBeOnTheScreen();
    expect(screen.queryByText('Server is busy')).toBeNull();
  });

  it('keeps the old data on screen while an invalidation reloads it', async () => {
    const client = createQueryClient();
    const query = scriptedQuery();
    await renderGreeting(client, query.fetcher);
    await query.settle({ value: 'First' });

    await flush(() => void client.invalidateQueries({ queryKey: ['greeting'] }));
    // The reload is open at this point, so the old text below is seen during the fetch and not
    // after it.
    expect(query.waiting()).toBe(1);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await query.settle({ value: 'Second' });
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('shows a failed reload of loaded data as the error', async () => {
    const client = createQueryClient();
    const query = scriptedQuery();
    await renderGreeting(client, query.fetcher);
    await query.settle({ value: 'First' });
    await flush(() => void client.invalidateQueries({ queryKey: ['greeting'] }));
    await query.settle({ error: new ApiException('Server is busy') });

    expect(screen.getByText('Server is busy')).toBeOnTheScreen();
    // The query still holds its old data after a failed reload; the view hides it because it
    // checks the error status first.
    expect(screen.queryByText('First')).toBeNull();
  });
});
