import { screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from './render';

describe('renderScreen', () => {
  it('renders inside the root app with the chosen session', async () => {
    const { tokens } = await renderScreen(<Text>Hello</Text>, { signedInAs: 3 });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(await tokens.tokenStore.accessToken()).toEqual(expect.any(String));
  });

  it('gives every test its own seeded demo data and container', async () => {
    const first = await renderScreen(<Text>One</Text>);
    const second = await renderScreen(<Text>Two</Text>);
    expect(second.demoStore).not.toBe(first.demoStore);
    expect(second.container.store).not.toBe(first.container.store);
  });
});
