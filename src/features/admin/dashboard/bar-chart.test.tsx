/*
 * Renders the chart inside a Paper theme and checks what a user gets from it: the caption, the
 * colour of each bar and the text for empty data. Bars are found by the same "label: value" text
 * the caption shows after a tap, and rerendering the same tree with other data shows what happens
 * to a selection kept in state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { BarChart, type BarChartProps } from './bar-chart';

const format = (value: number) => `$${value}`;
const theme = MD3LightTheme;

const chart = (props: Omit<BarChartProps, 'format'>) => (
  <PaperProvider theme={theme}>
    <BarChart {...props} format={format} />
  </PaperProvider>
);

/**
 * The colour of each bar from left to right. The style may be a nested list, so it is flattened
 * first, and the last background colour wins, as it does when React Native merges styles.
 */
const colours = () =>
  screen.getAllByTestId('bar-chart-bar').map((bar) => {
    const inner = bar.children[0] as unknown as { props: { style: unknown } };
    const flat = [inner.props.style].flat(3) as ({ backgroundColor?: string } | undefined)[];
    return flat.reduce<string | undefined>((colour, style) => style?.backgroundColor ?? colour, undefined);
  });

describe('BarChart', () => {
  it('captions the scale, then the tapped bar, painting only that one in the tertiary colour', async () => {
    await render(chart({ values: [10, 40, 20], labels: ['1/12', '2/12', '3/12'] }));
    expect(screen.getByText('Max $40')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '3/12: $20' }));
    expect(screen.getByText('3/12: $20')).toBeTruthy();
    expect(colours()).toEqual([theme.colors.primary, theme.colors.primary, theme.colors.tertiary]);
    await fireEvent.press(screen.getByRole('button', { name: '1/12: $10' }));
    expect(colours()).toEqual([theme.colors.tertiary, theme.colors.primary, theme.colors.primary]);
  });

  it('keeps no selection past the end of shorter new data, nor brings it back later', async () => {
    const labels = ['1/12', '2/12', '3/12', '4/12', '5/12', '6/12', '7/12'];
    const view = await render(chart({ values: [1, 2, 3, 4, 5, 6, 7], labels }));
    await fireEvent.press(screen.getByRole('button', { name: '7/12: $7' }));
    // Index 6 was selected and only two bars remain, so the selection is cleared during this
    // render and the caption returns to the maximum.
    await view.rerender(chart({ values: [5, 9], labels: labels.slice(0, 2) }));
    expect(screen.getByText('Max $9')).toBeTruthy();
    expect(colours()).toEqual([theme.colors.primary, theme.colors.primary]);
    // Index 6 exists again here. Had the old selection only been hidden, the caption would now
    // read "7/12: $7".
    await view.rerender(chart({ values: [1, 2, 3, 4, 5, 6, 7], labels }));
    expect(screen.getByText('Max $7')).toBeTruthy();
  });

  it('scales all-zero days to 1 and says "No data" without days', async () => {
    // The scale's floor of 1 keeps the bars' fractions at 0 / 1 instead of 0 / 0.
    const view = await render(chart({ values: [0, 0], labels: ['1/12', '2/12'] }));
    expect(screen.getByText('Max $1')).toBeTruthy();
    await view.rerender(chart({ values: [], labels: [] }));
    expect(screen.getByText('No data')).toBeTruthy();
  });
});
