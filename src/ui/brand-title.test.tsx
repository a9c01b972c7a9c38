/*
 * Checks that the title shows the profile's name and logo and updates when a new profile is saved
 * after the first render.
 */
import { act, screen } from '@testing-library/react-native';

import { BusinessProfile } from '@/models/business-profile';
import { renderScreen } from '@/test/render';

import { BrandTitle } from './brand-title';

describe('BrandTitle', () => {
  it('shows the logo, the business name and the subtitle, and follows a new profile', async () => {
    const { container } = await renderScreen(<BrandTitle subtitle="Good morning" />);
    await act(async () => {
      await container.businessProfile.saveAndCache(BusinessProfile.fromJson({ name: 'Lotus Day Spa' }));
    });
    expect(screen.getByRole('header', { name: 'Lotus Day Spa' })).toBeOnTheScreen();
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    // This profile has no logo address, so the label belongs to the letter tile, whose "L" is
    // checked next.
    expect(screen.getByLabelText('Lotus Day Spa logo')).toBeOnTheScreen();
    expect(screen.getByText('L')).toBeOnTheScreen();
  });
});
