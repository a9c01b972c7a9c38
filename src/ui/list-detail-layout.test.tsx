/*
 * Checks that the layout shows the list alone below 600 wide and both panes from 600 up. A mocked
 * window-size hook supplies the width, which each case sets before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { ListDetailLayout } from './list-detail-layout';

let mockWindowWidth = 390;
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The width is read on each hook call, so changing the variable is
// enough.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

async function renderAt(width: number) {
  mockWindowWidth = width;
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <ListDetailLayout list={<Text>The list</Text>} detail={<Text>The detail</Text>} />
    </PaperProvider>,
  );
}

describe('ListDetailLayout', () => {
  // 599.5 is just under the limit, so a fractional width must not be rounded up to the wide
  // layout.
  it.each([390, 599.5])('shows only the list %p wide', async (width) => {
    await renderAt(width);
    expect(screen.getByText('The list')).toBeOnTheScreen();
    expect(screen.queryByText('The detail')).toBeNull();
  });

  it.each([600, 1280])('shows list, divider and detail in the ratio 2 to 3 at %p wide', async (width) => {
    await renderAt(width);
    expect(screen.getByText('The detail')).toBeOnTheScreen();
    const flexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(flexOf('list-detail-list').flex).toBe(2);
    expect(flexOf('list-detail-divider').width).toBe(1);
    expect(flexOf('list-detail-detail').flex).toBe(3);
  });
});
