/*
 * Checks when the composer calls `onSend`, how it behaves while a send runs or fails, and how tall
 * its web field gets. The rendered tests go through `Composer`, whose state feeds typed text back
 * in as `value`. Nothing there clears the text after a send, so the same text can go out twice
 * within one test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiException } from '@/api/api-exception';
import { renderScreen } from '@/test/render';

import { composerHeightFor, MessageComposer } from './message-composer';

/** The composer as a screen holds it: the text lives in the screen's state. */
function Composer({ initial, onSend }: { initial: string; onSend: (text: string) => void | Promise<unknown> }) {
  const [text, setText] = useState(initial);
  return <MessageComposer value={text} onChangeText={setText} onSend={onSend} />;
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });
const field = () => screen.getByLabelText('Message');

describe('MessageComposer', () => {
  it('shows its hint and sends the text from the button and from the keyboard', async () => {
    const onSend = jest.fn();
    await renderScreen(<Composer initial="" onSend={onSend} />);
    expect(screen.getByPlaceholderText('Write a message')).toBeOnTheScreen();

    await fireEvent.changeText(field(), 'Is parking free?');
    await fireEvent.press(sendButton());
    // The press has already ended its send, as the mock returns no promise to wait for, so the
    // submit sends the unchanged text again.
    await fireEvent(field(), 'submitEditing');
    expect(onSend.mock.calls).toEqual([['Is parking free?'], ['Is parking free?']]);
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
    ['only line breaks and tabs', '\n\t\n'],
  ])('refuses to send a text that is %s', async (_, text) => {
    const onSend = jest.fn();
    await renderScreen(<Composer initial={text} onSend={onSend} />);
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    // The submit does not pass through the disabled button, so here the check inside `send` has to
    // stop the blank text.
    await fireEvent(field(), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends once while a send is on its way, and again after it ended', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls `finish`, which holds the composer in its
    // sending state.
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen(<Composer initial="Hello" onSend={onSend} />);

    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    await fireEvent(field(), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeDisabled();

    // Inside `act`, so the state update that follows the send is applied before the button is
    // read.
    await act(async () => finish());
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('reports a failed send and lets the user send again', async () => {
    const onSend = jest.fn().mockRejectedValueOnce(new ApiException('Ticket is closed')).mockResolvedValue(undefined);
    await renderScreen(<Composer initial="Hello" onSend={onSend} />);
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Ticket is closed')).toBeOnTheScreen();

    await fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});

describe('composerHeightFor', () => {
  // Height is 20 per line plus 28, at least 56: one line gives 48, raised to 56; two give 68; four
  // give 108.
  it.each([
    ['', 56],
    ['one line', 56],
    ['one\ntwo', 68],
    ['1\n2\n3\n4', 108],
    ['1\n2\n3\n4\n5\n6', 108], // no taller than four lines; the rest scrolls
  ])('gives %p a field %p high on the web', (text, height) => {
    expect(composerHeightFor(text)).toBe(height);
  });
});
