/*
 * Drives the template list and its editor dialog against the demo store, from the tap on a row to
 * the stored result. The tests hold on to the store's own row for the push text of a confirmed
 * booking, so they can compare what is on screen with what was saved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoNotificationTemplate } from '@/demo/data/store';
import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { MessageTemplatesScreen } from './message-templates-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

/**
 * The async act lets state updates and promises started by the press settle before the next line
 * looks at the screen.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * Waits for the push template's text, so the list is loaded when a test starts. The returned push
 * is the live store row, not a copy: saving and resetting show up in it.
 */
async function openTemplates() {
  const view = await renderScreen(<MessageTemplatesScreen />, { signedInAs: seedAccounts.admin });
  const find = (event: string, channel: string): DemoNotificationTemplate => {
    const found = view.demoStore.notificationTemplates.find((row) => row.event === event && row.channel === channel);
    // Fails with a clear message when the seed changes, rather than later on an undefined row.
    if (found === undefined) throw new Error(`no ${event} ${channel} template in the seed`);
    return found;
  };
  const push = find('booking_confirmed', 'push');
  await screen.findByText(push.body);
  return { ...view, push, find };
}

/**
 * The query form gives null for a missing button, so absence can be asserted.
 */
const dialogButton = (name: string) => screen.queryByRole('button', { name });

describe('MessageTemplatesScreen', () => {
  it('saves subject and message as typed with placeholders added at the end, then resets to the default', async () => {
    const { push } = await openTemplates();
    // Copied out first, because the save overwrites push in place.
    const original = { subject: push.subject, body: push.body };
    await press(screen.getByText(push.body));
    expect(screen.getByText('booking confirmed - push')).toBeTruthy();
    expect(dialogButton('Reset')).toBeNull();

    await act(async () => fireEvent.changeText(screen.getByLabelText('Title / subject'), ''));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Message'), 'See you at '));
    // Each press appends once more. The chip reads {{ start_time }}, while the text receives
    // {start_time}, so two presses give the token twice.
    await press(screen.getByText('{{ start_time }}'));
    await press(screen.getByText('{{ start_time }}'));
    await press(screen.getByRole('button', { name: 'Save' }));

    const saved = 'See you at {start_time}{start_time}';
    expect(await screen.findByText(saved)).toBeTruthy();
    expect(push).toMatchObject({ subject: '', body: saved, customized: true });
    // Braces have a meaning in a regular expression, so each gets a backslash: {start_time}
    // becomes \{start_time\}. The pattern need only match part of the row's accessible name.
    const row = within(screen.getByRole('button', { name: new RegExp(`${saved.replace(/[{}]/g, '\\$&')}`) }));
    expect(row.getByText('Custom')).toBeTruthy();

    await press(screen.getByText(saved));
    expect(screen.getByLabelText('Title / subject')).toHaveDisplayValue('');
    await press(screen.getByRole('button', { name: 'Reset' }));
    expect(await screen.findByText(original.body)).toBeTruthy();
    expect(push).toMatchObject({ ...original, customized: false });
    expect(screen.queryByText('Custom')).toBeNull();
  });

  it('changes nothing on Cancel', async () => {
    const { push } = await openTemplates();
    await press(screen.getByText(push.body));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Message'), 'Something else'));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('booking confirmed - push')).toBeNull();
    expect(push.customized).toBe(false);
    expect(screen.getByText(push.body)).toBeTruthy();
  });

  it('reports a template the server no longer has and reloads the list', async () => {
    const { demoStore, push } = await openTemplates();
    // Removed after the list was loaded, so the row is still on screen and saving it must fail.
    demoStore.notificationTemplates.splice(demoStore.notificationTemplates.indexOf(push), 1);
    await press(screen.getByText(push.body));
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Template not found')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(push.body)).toBeNull());
  });
});
