/*
 * Checks which of loading, error, empty and content a page shows for the state it is given, and
 * when its app bar and "Retry" button appear. Fixed `AsyncValue` objects stand in for query
 * results, and `shownState` reads the rendered body back as a list of states. One test runs a real
 * query instead and settles its promises by hand, to follow the page from loading through error to
 * content. The `ListScreen` tests cover the same ground for lists, where the empty state shares
 * the page with the list's header.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Appbar, PaperProvider, Text } from 'react-native-paper';

import { ApiException } from '@/api/api-exception';
import { createQueryClient } from '@/app/container';
import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';

import type { AsyncValue } from './async-value-view';
import { ListScreen, Screen, type ScreenProps } from './screen';

const theme = buildLightTheme(fallbackBrandColor, fallbackAccentColor);
const renderThemed = (ui: ReactElement) => render(<PaperProvider theme={theme}>{ui}</PaperProvider>);

/**
 * Typed with `never` data, so this value and `failed` fit a page of any data type.
 */
const pending: AsyncValue<never> = { status: 'pending', data: undefined, error: null };
const failed: AsyncValue<never> = { status: 'error', data: undefined, error: new ApiException('Server is busy') };
const loaded = <T,>(data: T): AsyncValue<T> => ({ status: 'success', data, error: null });

const nothingBooked = { icon: 'calendar-blank', title: 'No bookings yet' };

type Shown = 'loading' | 'error' | 'empty' | 'content';

/** What the page's body shows: exactly one of its four states. */
function shownState(): Shown[] {
  // Collects all matches instead of stopping at the first, so a page that shows two states at once
  // fails the comparison with a single expected one.
  const shown: Shown[] = [];
  if (screen.queryByLabelText('Loading') !== null) shown.push('loading');
  if (screen.queryByText('Server is busy') !== null) shown.push('error');
  if (screen.queryByText('No bookings yet') !== null) shown.push('empty');
  if (screen.queryByText(/^Visits:/) !== null) shown.push('content');
  return shown;
}

const visits = (list: readonly string[]) => <Text>{`Visits: ${list.join(', ')}`}</Text>;

describe('Screen', () => {
  // The first four rows derive the state from `value`, the others from the page's own flags. The
  // row with both `loading` and `error` fixes their order: the error wins. In the last row a null
  // `error` counts as no error, so the content stays.
  it.each<[string, ScreenProps<readonly string[]>, Shown]>([
    ['a first load', { value: pending, children: visits }, 'loading'],
    ['a failed load', { value: failed, children: visits }, 'error'],
    ['an empty list', { value: loaded([]), children: visits }, 'empty'],
    ['loaded data', { value: loaded(['Facial']), children: visits }, 'content'],
    ['its own loading flag', { loading: true, children: visits(['Facial']) }, 'loading'],
    ['its own error', { loading: true, error: failed.error, children: visits(['Facial']) }, 'error'],
    ['its own empty flag', { isEmpty: true, children: visits([]) }, 'empty'],
    ['content at hand', { error: null, children: visits(['Facial']) }, 'content'],
  ])('shows %s as one state of the page', async (_, props, expected) => {
    await renderThemed(<Screen title="Visits" empty={nothingBooked} {...props} />);
    expect(shownState()).toEqual([expected]);
    expect(screen.getByRole('header', { name: 'Visits' })).toBeOnTheScreen();
  });

  it('counts data as empty by the page\'s own rule', async () => {
    // The list has one entry, so it is not empty by length; only this rule, passed as a function
    // in `isEmpty`, makes the page show the empty state.
    const noneLeft = (list: readonly string[]) => list.every((name) => name === 'cancelled');
    await renderThemed(
      <Screen title="Visits" value={loaded(['cancelled'])} isEmpty={noneLeft} empty={nothingBooked}>
        {visits}
      </Screen>,
    );
    expect(shownState()).toEqual(['empty']);
  });

  it('reloads a failed query with "Retry", keeping the error until the answer comes', async () => {
    // Holds the resolver and rejecter of the latest fetch. Each run of `fetcher` replaces the
    // object, so the test can both settle a fetch and tell that a new one has started.
    let answer!: { resolve: (list: string[]) => void; reject: (error: unknown) => void };
    const fetcher = () => new Promise<string[]>((resolve, reject) => (answer = { resolve, reject }));
    function Visits() {
      const query = useQuery({ queryKey: ['visits'], queryFn: fetcher });
      return (
        <Screen title="Visits" value={query} onRetry={() => void query.refetch()}>
          {visits}
        </Screen>
      );
    }
    // Settles the fetch and then waits four times 5 ms inside `act`, so that promise callbacks and
    // timers between the query and the page can run and the resulting render is done before the
    // next check.
    const settle = (work: () => void) =>
      act(async () => {
        work();
        for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 5));
      });
    await render(
      <QueryClientProvider client={createQueryClient()}>
        <PaperProvider theme={theme}>
          <Visits />
        </PaperProvider>
      </QueryClientProvider>,
    );
    expect(shownState()).toEqual(['loading']);
    // One rejection has to be enough to reach the error state; no second fetch is answered here.
    await settle(() => answer.reject(new ApiException('Server is busy')));
    expect(shownState()).toEqual(['error']);

    // Kept to compare by identity: after "Retry" a different object in `answer` proves that the
    // query was fetched again.
    const first = answer;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(answer).not.toBe(first);
    // The second fetch is still open at this point, so the page must not fall back to its loading
    // state.
    expect(shownState()).toEqual(['error']);
    await settle(() => answer.resolve(['Facial', 'Massage']));
    expect(screen.getByText('Visits: Facial, Massage')).toBeOnTheScreen();
    expect(shownState()).toEqual(['content']);
  });

  it('offers no "Retry" when the page cannot reload', async () => {
    // The same failure as in the table above, without `onRetry`: the message is still shown, but a
    // button would have nothing to call.
    await renderThemed(<Screen title="Visits" value={failed}>{visits}</Screen>);
    expect(screen.getByText('Server is busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });

  it('puts back and actions in the app bar, and has no app bar without a title', async () => {
    const back = jest.fn();
    const share = jest.fn();
    const shareAction = <Appbar.Action icon="share" accessibilityLabel="Share" onPress={share} />;
    const { rerender } = await renderThemed(
      <Screen title="Visit" onBack={back} actions={shareAction}>
        <Text>Facial</Text>
      </Screen>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // One call each shows that both presses reached their own handler and neither set off the
    // other.
    expect([back, share].map((action) => action.mock.calls.length)).toEqual([1, 1]);

    // `rerender` replaces the whole tree, so the provider has to be given again around the page
    // without a title.
    await rerender(
      <PaperProvider theme={theme}>
        <Screen>
          <Text>Facial</Text>
        </Screen>
      </PaperProvider>,
    );
    // The content is checked first, so the missing header and back button below cannot be
    // explained by a page that drew nothing.
    expect(screen.getByText('Facial')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});

describe('ListScreen', () => {
  // Rows begin with "Visit: ", which the "Visits:" pattern in `shownState` does not match; the
  // tests here look for the rows themselves.
  const renderItem = ({ item }: { item: string }) => <Text>{`Visit: ${item}`}</Text>;

  it('lists the loaded items, with the list props passed through', async () => {
    await renderThemed(
      <ListScreen
        title="Visits"
        value={loaded(['Facial', 'Massage'])}
        renderItem={renderItem}
        keyExtractor={(item) => item}
        ListHeaderComponent={<Text>Upcoming</Text>}
        empty={nothingBooked}
      />,
    );
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    // A row's text is one template string, so `children` gives it whole, and the comparison covers
    // the order of the rows too.
    const rows = screen.getAllByText(/^Visit: /).map((row) => row.props.children);
    expect(rows).toEqual(['Visit: Facial', 'Visit: Massage']);
    expect(screen.queryByText('No bookings yet')).not.toBeOnTheScreen();
  });

  // Uses `data` in place of `value`. The list's header must survive when there are no items, so
  // the empty state may not take over the whole page.
  it('shows the empty state below the header of an empty list', async () => {
    await renderThemed(
      <ListScreen
        title="Visits"
        data={[]}
        renderItem={renderItem}
        ListHeaderComponent={<Text>Upcoming</Text>}
        empty={nothingBooked}
      />,
    );
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('No bookings yet')).toBeOnTheScreen();
  });

  it('takes the page for items still to come, then for a failure to load them', async () => {
    const retry = jest.fn();
    // Only `error` changes between the two renders. With `data` undefined, a null error means the
    // items are still to come, and an exception means that loading them failed.
    const page = (error: unknown) => (
      <PaperProvider theme={theme}>
        <ListScreen title="Visits" data={undefined} error={error} renderItem={renderItem} onRetry={retry} />
      </PaperProvider>
    );
    const { rerender } = await render(page(null));
    expect(shownState()).toEqual(['loading']);
    await rerender(page(failed.error));
    expect(shownState()).toEqual(['error']);
    // The handler is a mock that loads nothing, so the test ends at the one call it receives.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
