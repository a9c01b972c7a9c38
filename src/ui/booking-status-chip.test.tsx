/*
 * Checks the wording and colours of the status pill. The label table is written out here instead
 * of imported from the component, so a changed label fails a test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bookingStatuses, type BookingStatus } from '@/models/booking';
import { renderScreen } from '@/test/render';

import { BookingStatusChip } from './booking-status-chip';

/**
 * The order counts: the first test compares these statuses with the model's list position by
 * position, so a new status needs its row in the same place.
 */
const labels: readonly [BookingStatus, string][] = [
  ['pending_payment', 'Awaiting payment'],
  ['confirmed', 'Confirmed'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
  ['rescheduled', 'Rescheduled'],
  ['no_show', 'No-show'],
  ['expired', 'Expired'],
];

describe('BookingStatusChip', () => {
  it('has a label for every status', () => {
    expect(labels.map(([status]) => status)).toEqual([...bookingStatuses]);
  });

  it.each(labels)('shows %p as %p', async (status, label) => {
    await renderScreen(<BookingStatusChip status={status} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('colours the failed states like errors and the others apart', async () => {
    await renderScreen(
      <>
        <BookingStatusChip status="cancelled" />
        <BookingStatusChip status="confirmed" />
      </>,
    );
    // Reads the fill from the text's parent, so the label must stay directly inside the pill. Two
    // missing colours would both be undefined and fail the comparison.
    const backgroundOf = (label: string) => StyleSheet.flatten(screen.getByText(label).parent?.props.style)?.backgroundColor;
    const textColourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style)?.color;
    expect(backgroundOf('Cancelled')).not.toBe(backgroundOf('Confirmed'));
    expect(textColourOf('Cancelled')).not.toBe(textColourOf('Confirmed'));
  });
});
