/*
 * Renders a ticket thread of one customer message and one automated staff message, then reads
 * sides and texts off the screen. Both tests share the same two messages, so a change to a body or
 * time there must be matched in the expectations.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SupportMessage } from '@/models/support';
import { renderScreen } from '@/test/render';

import { TicketThread } from './ticket-thread';

const messages = [
  SupportMessage.fromJson({ body: 'My card was charged twice', from_staff: false, created_at: '2026-12-20T02:00:00.000Z' }),
  SupportMessage.fromJson({
    body: 'Thanks, we will look into it',
    from_staff: true,
    automated: true,
    created_at: '2026-12-20T02:01:00.000Z',
  }),
];

/**
 * The style is flattened because a bubble's style is an array whose parts must be merged before
 * `alignSelf` can be read. It relies on the body text sitting directly inside the bubble.
 */
const sideOf = (body: string) => StyleSheet.flatten(screen.getByText(body).parent?.props.style).alignSelf;

describe('TicketThread', () => {
  it.each([
    ['the customer app', false, 'flex-start'],
    ['the console', true, 'flex-end'],
  ])('shows staff messages on the right only in the console (%s)', async (_, viewerIsStaff, staffSide) => {
    await renderScreen(<TicketThread messages={messages} viewerIsStaff={viewerIsStaff} footer={<Text>Composer</Text>} />);
    expect(sideOf('Thanks, we will look into it')).toBe(staffSide);
    expect(sideOf('My card was charged twice')).toBe(staffSide === 'flex-end' ? 'flex-start' : 'flex-end');
    expect(screen.getByText('Composer')).toBeOnTheScreen();
  });

  it('marks automated replies and shows each local sending time', async () => {
    await renderScreen(<TicketThread messages={messages} viewerIsStaff={false} footer={null} />);
    expect(screen.getAllByText('Automatic reply')).toHaveLength(1);
    // The message was created at 02:00 UTC, so this text holds only with local time seven hours
    // ahead.
    expect(screen.getByText('Sun 20 Dec, 09:00')).toBeOnTheScreen();
    expect(screen.getByText('Sun 20 Dec, 09:01')).toBeOnTheScreen();
  });
});
