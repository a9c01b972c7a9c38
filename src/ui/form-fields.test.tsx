/*
 * Renders each form field in a Paper theme and checks what a user or the system meets: accessible
 * names, the password toggle, where Enter goes, the message line, and the keyboard and autofill
 * props. Fields are found by their label, since that label is also their accessible name. Most
 * cases hand a field fixed text and empty handlers; the two small components declared here hold
 * real state, for cases that need text or visibility to change between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';

import { Form } from './form';
import { EmailField, NumberField, PasswordField, PhoneField, TextFormField } from './form-fields';

const theme = buildLightTheme(fallbackBrandColor, fallbackAccentColor);

/**
 * Wraps only the first render. The rerender function it hands back replaces the whole tree, so a
 * test that rerenders has to pass the provider again itself.
 */
const renderThemed = (ui: ReactElement) => render(<PaperProvider theme={theme}>{ui}</PaperProvider>);

/** A field that keeps its own text, as a screen's state would. */
function Typed({ error, revealable }: { error?: string | null; revealable?: boolean }) {
  const [text, setText] = useState('');
  return (
    <PasswordField purpose="current" value={text} onChangeText={setText} error={error} revealable={revealable} />
  );
}

describe('the form fields', () => {
  it('show the password on request and hide it again', async () => {
    await renderThemed(<Typed />);
    // One lookup serves all three checks, because a press changes the props of the mounted field
    // and leaves the field itself in place.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveProp('secureTextEntry', false);
    // The button is found by its new name: its label follows the hidden state, so the first press
    // has already turned "Show password" into "Hide password".
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  it('keep a password that may not be shown hidden, with no button for it', async () => {
    await renderThemed(<Typed revealable={false} />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The query variant returns null for no match where the get variant would throw, which is what
    // lets absence be asserted.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('move to the next field on Enter and submit the form from the last one', async () => {
    const submitted = jest.fn();
    // Stands in for the password input. A field calls nothing but focus() on its next ref, so a
    // plain object with that one method is enough.
    const focusPassword = jest.fn();
    await renderThemed(
      <Form onSubmit={submitted}>
        <EmailField value="" onChangeText={jest.fn()} next={{ current: { focus: focusPassword } }} />
        <PasswordField purpose="current" value="" onChangeText={jest.fn()} />
      </Form>,
    );
    // This field has a next ref, so Enter calls its focus() and must leave the form's action
    // alone.
    await fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    expect(focusPassword).toHaveBeenCalledTimes(1);
    expect(submitted).not.toHaveBeenCalled();
    // Without a next ref the same event goes to the enclosing form's submit, which runs onSubmit
    // once.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('E-mail')).toHaveProp('returnKeyType', 'next');
    expect(screen.getByLabelText('Password')).toHaveProp('returnKeyType', 'go');
  });

  it('run the form action the screen has now, not the one of its first frame', async () => {
    // Lives outside the component so that it outlasts re-renders. Each submit adds the text its
    // closure saw: a form that kept the first onSubmit would push an empty string here instead of
    // "Nina".
    const seen: string[] = [];
    function Latest() {
      const [text, setText] = useState('');
      return (
        <Form onSubmit={() => seen.push(text)}>
          <TextFormField label="Name" value={text} onChangeText={setText} />
        </Form>
      );
    }
    await renderThemed(<Latest />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Nina');
    // The form's handle is created once and reads the action from a ref that an effect refreshes
    // after a render, so the re-render caused by typing has to finish before this event.
    await fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(seen).toEqual(['Nina']);
  });

  it('show a message in the line kept under the field, without growing it', async () => {
    // An empty line is hidden from assistive technology, and queries skip such elements unless
    // told otherwise. The style is looked up anew on each call, so the values before and after the
    // rerender can be compared.
    const lineStyle = () => StyleSheet.flatten(screen.getByTestId('field-line', { includeHiddenElements: true }).props.style) as TextStyle;
    const { rerender } = await renderThemed(<Typed error={null} />);
    const before = lineStyle();
    expect(before.minHeight).toBe(16);
    expect(screen.queryByText('Enter your password')).not.toBeOnTheScreen();

    await rerender(
      <PaperProvider theme={theme}>
        <Typed error="Enter your password" />
      </PaperProvider>,
    );
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    // Compares just the two measures that decide the line's height, leaving the error state free
    // to change other styles.
    expect(lineStyle()).toMatchObject({ minHeight: before.minHeight, lineHeight: before.lineHeight });
  });

  it('show the helper text until an error takes its place', async () => {
    // Builds the full tree for both renders, so nothing but the error differs between them. The
    // line shows the error when there is one and falls back to the helper on null.
    const field = (error: string | null) => (
      <PaperProvider theme={theme}>
        <TextFormField label="Name" value="" onChangeText={jest.fn()} helper="As on your ID" error={error} />
      </PaperProvider>
    );
    const { rerender } = await render(field(null));
    expect(screen.getByText('As on your ID')).toBeOnTheScreen();
    await rerender(field('Enter your name'));
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    expect(screen.queryByText('As on your ID')).not.toBeOnTheScreen();
  });

  it.each([
    ['e-mail', <EmailField key="f" value="" onChangeText={jest.fn()} />, 'E-mail'],
    ['password', <PasswordField key="f" purpose="new" value="" onChangeText={jest.fn()} />, 'Password'],
    ['phone', <PhoneField key="f" label="Phone" value="" onChangeText={jest.fn()} />, 'Phone'],
  ])("keep the %s field's icon out of the Tab order and hidden from assistive technology", async (_, ui, label) => {
    await renderThemed(ui);
    // The only button a field may offer is the password's "Show password".
    const buttons = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The password row leaves one "Show password", which the filter drops; the other rows start
    // with no buttons. A button without a label would come through as undefined and still fail the
    // check.
    expect(buttons.filter((name) => name !== 'Show password')).toEqual([]);
    // The role query above passes over hidden elements, so the icon is fetched by its test ID and
    // checked on its own. A missing icon fails here too, as this query throws.
    const icon = screen.getByTestId('field-icon', { includeHiddenElements: true });
    expect(icon).not.toBeVisible();
    expect(icon).toHaveProp('tabIndex', -1);
    expect(icon).toHaveProp('focusable', false);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  // Each row holds the name for the test title, the field, its accessible name and the props
  // expected on the input. The two password rows differ in purpose alone, which decides both of
  // their autofill hints.
  const hints: [string, ReactElement, string, Record<string, string>][] = [
    [
      'e-mail',
      <EmailField key="f" value="" onChangeText={jest.fn()} />,
      'E-mail',
      { autoComplete: 'email', keyboardType: 'email-address', autoCapitalize: 'none' },
    ],
    [
      'sign-in password',
      <PasswordField key="f" purpose="current" value="" onChangeText={jest.fn()} />,
      'Password',
      { autoComplete: 'current-password', textContentType: 'password' },
    ],
    [
      'new password',
      <PasswordField key="f" purpose="new" value="" onChangeText={jest.fn()} />,
      'Password',
      { autoComplete: 'new-password', textContentType: 'newPassword' },
    ],
    [
      'phone',
      <PhoneField key="f" label="Phone" value="" onChangeText={jest.fn()} />,
      'Phone',
      { autoComplete: 'tel', keyboardType: 'phone-pad' },
    ],
    [
      'one-time code',
      <NumberField key="f" label="Code" oneTimeCode value="" onChangeText={jest.fn()} />,
      'Code',
      { autoComplete: 'one-time-code', keyboardType: 'number-pad' },
    ],
  ];

  it.each(hints)('give the %s field its keyboard and autofill hint', async (_, ui, label, expected) => {
    await renderThemed(ui);
    const field = screen.getByLabelText(label);
    // Checks the listed props one at a time, so a field may carry others without failing.
    for (const [prop, value] of Object.entries(expected)) expect(field).toHaveProp(prop, value);
  });
});
