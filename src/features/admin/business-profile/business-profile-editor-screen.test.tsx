/*
 * Drives the business profile editor against the demo backend and checks what the form shows,
 * which requests leave and what the app's store holds afterwards. `openEditor` seeds the backend,
 * records the requests and waits for the form; helpers such as `field` and `press` then work on it
 * by accessible name. The image picker and the leave guard are mocked: a test sets the picker's
 * answer, and reads from the guard's last call whether the form counts as unsaved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { businessProfileProvider } from '@/api/business-profile-provider';
import type { DemoStore } from '@/demo/data/store';
import { BusinessProfile } from '@/models/business-profile';
import { AuthState, authStateProvider } from '@/session/auth-state';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { BusinessProfileEditorScreen } from './business-profile-editor-screen';
import { pickLogoImage, type PickedImage } from './pick-logo-image';
import { useConfirmLeave } from './use-confirm-leave';

// The page is drawn outside a navigator, as the first page of its stack.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
// The mocked guard does nothing; its recorded arguments are what `unsavedNow` reads.
jest.mock('./use-confirm-leave', () => ({ useConfirmLeave: jest.fn() }));
jest.mock('./pick-logo-image', () => ({ pickLogoImage: jest.fn() }));

const mockPick = jest.mocked(pickLogoImage);
/**
 * The first argument of the latest call to the guard, which is the value from the editor's most
 * recent render.
 */
const unsavedNow = () => jest.mocked(useConfirmLeave).mock.lastCall?.[0];

interface Options {
  /** Changes the server's stored profile (and the app's cached copy) before the page opens. */
  profile?: (json: DemoStore['businessProfile']) => DemoStore['businessProfile'];
  /** Holds or fails requests before they reach the demo backend. */
  gate?: (config: InternalAxiosRequestConfig, demo: AxiosAdapter) => ReturnType<AxiosAdapter>;
}

async function openEditor(options: Options = {}) {
  const demoStore = seededTestStore();
  // Changed before rendering, so the cached copy built below and the server's answer start out
  // equal.
  if (options.profile) demoStore.businessProfile = options.profile(demoStore.businessProfile);
  const sent: InternalAxiosRequestConfig[] = [];
  const view = await renderScreen(<BusinessProfileEditorScreen />, {
    demoStore,
    signedInAs: seedAccounts.admin,
    startup: { cachedBusinessProfile: BusinessProfile.fromJson(demoStore.businessProfile) },
    transport: (demo) => (config) => {
      // Recorded ahead of the gate, so a request that is held or refused is counted as well.
      sent.push(config);
      return options.gate ? options.gate(config, demo) : demo(config);
    },
  });
  // Waits until the form is drawn, so tests can use its fields straight away.
  await screen.findByLabelText('Business name');
  // Leaves out GET requests: an empty list means the page asked the server to change nothing,
  // whatever it loaded.
  const edits = () => sent.filter((c) => c.method?.toUpperCase() !== 'GET').map((c) => `${c.method?.toUpperCase()} ${c.url}`);
  // Reads the first PUT, so it suits tests that save once; without a PUT the parse throws and the
  // test fails.
  const savedBody = () => JSON.parse(sent.find((c) => c.method?.toUpperCase() === 'PUT')?.data as string) as Record<string, unknown>;
  return { ...view, sent, edits, savedBody };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * `changeText` hands over the whole new value at once, not key by key. The async `act` lets the
 * resulting updates settle before the next step.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(field(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const band = () => screen.getByTestId('preview-band');
/**
 * Searches inside one colour group, so a colour offered in more than one group still matches a
 * single swatch.
 */
const swatch = (group: string, hex: string) =>
  within(screen.getByLabelText(group)).getByRole('radio', { name: hex });

/**
 * Gives exactly `length` bytes: a fixed start of eight and zeros after it. A length below 8 makes
 * `set` throw a RangeError.
 */
const png = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

describe('BusinessProfileEditorScreen', () => {
  it('shows the stored profile and saves it unchanged, numbers as digits; the app takes the answer', async () => {
    const view = await openEditor();
    expect(field('Phone').props.value).toBe('+62 22 5550 1000');
    expect(field('WhatsApp number').props.value).toBe('+62 22 5550 1000');
    expect(field('Currency (ISO)').props.value).toBe('IDR');
    expect(field('Brand colour (hex)').props.value).toBe('#0E7C7B');

    await type('Business name', 'Salon Aurora');
    await type('Phone', '+62 812 3456 7890');
    await press('Save');
    expect(await screen.findByText('Business profile saved - the app is updated')).toBeTruthy();
    expect(view.edits()).toEqual(['PUT /api/v1/admin/business-profile']);
    // Phone numbers are sent as bare digits: +62 812 3456 7890 becomes 6281234567890. The
    // untouched WhatsApp number is converted as well, and the currency shown as IDR goes out in
    // lower case.
    expect(view.savedBody()).toMatchObject({ name: 'Salon Aurora', phone: '6281234567890', whatsapp: '622255501000', currency: 'idr' });
    // The app-wide profile must change with the save, without a reload.
    expect(view.container.store.get(businessProfileProvider).name).toBe('Salon Aurora');
    // The form shows the server's answer.
    expect(field('Phone').props.value).toBe('+6281234567890');
  });

  // Each row spoils one field and gives the message expected for it. A name of one blank counts as
  // empty, while the blank in " USD" is refused and not trimmed away.
  it.each<[string, string, string, string]>([
    ['an empty name', 'Business name', ' ', 'Required'],
    ['a link in the clear', 'Website', 'http://aurora.example', 'Start with https://'],
    ['a short phone number', 'WhatsApp number', '+62 812', 'International format, e.g. +62 812 3456 7890'],
    ['an e-mail without @', 'E-mail', 'desk.example.com', 'Invalid e-mail'],
    ['a currency with a blank', 'Currency (ISO)', ' USD', '3 letters, e.g. USD'],
    ['an incomplete colour code', 'Accent colour (hex)', '#0E7', 'Use #RRGGBB'],
  ])('stops Save at %s without a request', async (_, label, text, message) => {
    const view = await openEditor();
    await type(label, text);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    // The check happens on the device, so a rejected form must not reach the server.
    expect(view.edits()).toEqual([]);
  });

  it('stops Save at a day that closes before it opens', async () => {
    const view = await openEditor({
      // Weekdays count from Monday as 0, so 2 is Wednesday. Closing at 09:00 after opening at
      // 18:00 is the wrong order.
      profile: (json) => ({ ...json, opening_hours: [{ weekday: 2, open: '18:00', close: '09:00', closed: false }] }),
    });
    await press('Save');
    expect(within(screen.getByTestId('hours-2')).getByText('Must close after it opens')).toBeTruthy();
    expect(view.edits()).toEqual([]);

    // A closed day is not checked.
    await act(async () => fireEvent(within(screen.getByTestId('hours-2')).getByRole('switch', { name: 'Wednesday' }), 'valueChange', false));
    // The message goes as soon as the day is switched off, before Save is pressed again.
    expect(screen.queryByText('Must close after it opens')).toBeNull();
    await press('Save');
    expect(await screen.findByText('Business profile saved - the app is updated')).toBeTruthy();
  });

  it('closes and reopens a day with its times kept', async () => {
    await openEditor();
    // A function and not a stored result, so each use looks at the row as it is drawn at that
    // moment.
    const monday = () => within(screen.getByTestId('hours-0'));
    await act(async () => fireEvent(monday().getByRole('switch', { name: 'Monday' }), 'valueChange', false));
    expect(monday().getByText('Closed')).toBeTruthy();
    // A closed day offers no time buttons, so its hours cannot be edited while it is off.
    expect(monday().queryByRole('button')).toBeNull();
    await act(async () => fireEvent(monday().getByRole('switch', { name: 'Monday' }), 'valueChange', true));
    // The times from before the switch come back, so closing a day hides them without clearing
    // them.
    expect(monday().getByRole('button', { name: '09:00' })).toBeTruthy();
    expect(monday().getByRole('button', { name: '19:00' })).toBeTruthy();
  });

  it('picks a time in the time dialog, opened at the stored time, and writes it with two digits', async () => {
    await openEditor({
      // One time is stored with seconds. The button shows it as stored, and the dialog must still
      // split 09:00:00 into hour 09 and minute 00.
      profile: (json) => ({ ...json, opening_hours: [{ weekday: 0, open: '09:00:00', close: '17:00', closed: false }] }),
    });
    const monday = () => within(screen.getByTestId('hours-0'));
    await act(async () => fireEvent.press(monday().getByRole('button', { name: '09:00:00' })));
    expect(screen.getByText('Monday opens')).toBeTruthy();
    expect(screen.getByLabelText('Hour').props.value).toBe('09');
    expect(screen.getByLabelText('Minute').props.value).toBe('00');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Hour'), '7'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Minute'), '5'));
    await press('OK');
    // The typed 7 and 5 are padded to two digits each, which gives 07:05.
    expect(monday().getByRole('button', { name: '07:05' })).toBeTruthy();

    // A minute out of range keeps the dialog open with its message and changes nothing.
    await act(async () => fireEvent.press(monday().getByRole('button', { name: '17:00' })));
    // 60 is the first value past the allowed range of 0-59.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Minute'), '60'));
    await press('OK');
    expect(screen.getByText('0-59')).toBeTruthy();
    expect(monday().getByRole('button', { name: '17:00' })).toBeTruthy();

    // Cancelling the picker changes nothing.
    await act(async () => fireEvent.press(monday().getByRole('button', { name: '17:00' })));
    await press('Cancel');
    expect(monday().getByRole('button', { name: '17:00' })).toBeTruthy();
  });

  it('counts edits as unsaved until they are saved; a logo upload is no edit', async () => {
    mockPick.mockResolvedValue({ bytes: png(64), fileName: 'mark.png', mimeType: 'image/png' });
    await openEditor();
    expect(unsavedNow()).toBe(false);
    await type('City', 'Jakarta');
    expect(unsavedNow()).toBe(true);
    await type('City', 'Bandung');
    // Typing the stored city back clears the state, so unsaved means different from the stored
    // profile, not merely touched.
    expect(unsavedNow()).toBe(false);
    await type('Accent colour (hex)', '#F2A');
    // An incomplete colour code counts as an edit, although Save would refuse it.
    expect(unsavedNow()).toBe(true);
    await type('Accent colour (hex)', '#F2A33A');
    expect(unsavedNow()).toBe(false);

    await press('Upload logo (max 200 KB)');
    await screen.findByText('Logo updated');
    // The upload has already reached the server, so the form holds nothing that still has to be
    // saved.
    expect(unsavedNow()).toBe(false);
    await press('Remove');
    // Removing the logo is different from uploading one: it waits in the form and therefore counts
    // as unsaved.
    expect(unsavedNow()).toBe(true);
    await press('Save');
    await screen.findByText('Business profile saved - the app is updated');
    expect(unsavedNow()).toBe(false);
    // The picker's answer is cleared here because this group has no `afterEach` that would do it.
    mockPick.mockReset();
  });

  it('lets the page go without asking once the session has ended', async () => {
    const view = await openEditor();
    await type('City', 'Jakarta');
    expect(unsavedNow()).toBe(true);
    // Ends the session directly in the store. The typed city is still unsaved, so the session
    // alone is what turns the guard off.
    await act(async () => view.container.store.set(authStateProvider, AuthState.signedOut));
    expect(unsavedNow()).toBe(false);
  });

  it('sets a colour from a swatch or a complete code, and repaints the preview', async () => {
    await openEditor();
    await act(async () => fireEvent.press(swatch('Brand colour', '#1E88E5')));
    expect(field('Brand colour (hex)').props.value).toBe('#1E88E5');
    expect(swatch('Brand colour', '#1E88E5').props.accessibilityState).toMatchObject({ checked: true });
    expect(band()).toHaveStyle({ backgroundColor: '#1E88E5' });

    // A complete code typed in lower case is accepted and shown in capitals.
    await type('Brand colour (hex)', '#0e7c7b');
    expect(field('Brand colour (hex)').props.value).toBe('#0E7C7B');
    expect(band()).toHaveStyle({ backgroundColor: '#0E7C7B' });

    // An incomplete code stays in the field for further typing, while the preview keeps the last
    // complete colour.
    await type('Brand colour (hex)', '#0E7');
    expect(field('Brand colour (hex)').props.value).toBe('#0E7');
    expect(band()).toHaveStyle({ backgroundColor: '#0E7C7B' });
    // Characters that cannot belong to a hex code are dropped while typing: "#0E7!x" loses "!" and
    // "x" and leaves "#0E7".
    await type('Brand colour (hex)', '#0E7!x');
    expect(field('Brand colour (hex)').props.value).toBe('#0E7');
  });

  it('restores the default profile once confirmed, replacing every unsaved edit', async () => {
    const view = await openEditor({
      // Starts from a profile that differs from the default in name, colour and hours, so the
      // restore has something to bring back.
      profile: (json) => ({ ...json, name: 'Salon Aurora', primary_color: '#8E24AA', logo_url: null, opening_hours: [] }),
    });
    await type('Short tagline / description', 'Unsaved');
    await press('Restore default');
    // Declining in the dialog must send nothing.
    await press('Back');
    expect(view.edits()).toEqual([]);

    await press('Restore default');
    expect(screen.getByText('All business details, logo and colours return to the original demo brand.')).toBeTruthy();
    await press('Restore');
    expect(await screen.findByText('Default profile restored')).toBeTruthy();
    expect(view.edits()).toEqual(['DELETE /api/v1/admin/business-profile']);
    // Taken from a newly seeded store, because the one behind the page was altered for this test.
    const seed = seededTestStore().businessProfile;
    expect(field('Business name').props.value).toBe(seed.name);
    expect(field('Short tagline / description').props.value).toBe(seed.tagline);
    expect(field('Brand colour (hex)').props.value).toBe(seed.primary_color);
    // The hours were emptied at the start, so a Sunday closing time shows that they were restored
    // too.
    expect(within(screen.getByTestId('hours-6')).getByRole('button', { name: '16:00' })).toBeTruthy();
    expect(view.container.store.get(businessProfileProvider).primaryColorHex).toBe(seed.primary_color);
  });

  it('locks the form while saving; a refusal is reported and the form and app profile stay', async () => {
    // The promise's executor runs at once, so `release` is set before anything calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const view = await openEditor({
      gate: async (config, demo) => {
        // Only the save is held back; the requests that load the page go straight to the demo
        // backend.
        if (config.method?.toUpperCase() !== 'PUT') return demo(config);
        await held;
        const response = {
          data: { detail: 'The server is busy' },
          status: 503,
          statusText: '503',
          headers: AxiosHeaders.from({ 'content-type': 'application/json' }),
          config,
        };
        // The gate stands in for the adapter, which is where axios turns an error status into a
        // rejection, so it has to throw the error itself.
        throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
      },
    });
    const before = view.container.store.get(businessProfileProvider);
    await type('Business name', 'Salon Aurora');
    await press('Save');
    // Waits until the save is under way, so the checks below see the form while the answer is
    // still outstanding.
    await waitFor(() => expect(view.edits()).toEqual(['PUT /api/v1/admin/business-profile']));
    for (const label of ['Business name', 'Brand colour (hex)', 'Terms & conditions']) expect(field(label).props.editable).toBe(false);
    expect(swatch('Brand colour', '#1E88E5').props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(screen.getByTestId('hours-0')).getByRole('switch', { name: 'Monday' }).props.disabled).toBe(true);
    for (const name of ['Save', 'Restore default', 'Upload logo (max 200 KB)']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // A second press does not send again.
    await press('Save');

    await act(async () => release());
    expect(await screen.findByText('The server is busy')).toBeTruthy();
    // Counted after the answer has arrived, so a second request from the extra press would have
    // shown up by now.
    expect(view.edits()).toHaveLength(1);
    expect(field('Business name').props.value).toBe('Salon Aurora');
    // An unlocked field may have `editable` unset instead of true, and both are accepted.
    expect(field('Business name').props.editable).not.toBe(false);
    // Compares identity: a refused save must leave the very same profile object in the store.
    expect(view.container.store.get(businessProfileProvider)).toBe(before);
  });
});

describe('the logo', () => {
  // Clears the picker's answer after each test, so none inherits the image of the one before.
  afterEach(() => mockPick.mockReset());

  // 204,801 bytes is 200 × 1024 + 1, one byte over the limit. The HEIC photo has just 100 bytes,
  // so it can be refused for its format alone.
  it.each<[string, PickedImage, string]>([
    ['one over 200 KB', { bytes: png(204_801), fileName: 'big.png', mimeType: 'image/png' }, 'The image is larger than 200 KB. Please choose a smaller one.'],
    ['a HEIC photo', { bytes: png(100), fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' }, 'Choose a PNG, JPEG, WebP or GIF image. HEIC, SVG and other formats cannot be used as a logo.'],
  ])('refuses %s on the device', async (_, picked, message) => {
    mockPick.mockResolvedValue(picked);
    const view = await openEditor();
    await press('Upload logo (max 200 KB)');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.edits()).toEqual([]);
  });

  it('uploads an image of exactly 200 KB at once; Remove waits for Save', async () => {
    // 204,800 bytes is exactly 200 × 1024 and still allowed. The picker names no MIME type here,
    // yet the upload must go out as image/png.
    mockPick.mockResolvedValue({ bytes: png(204_800), fileName: 'LOGO.PNG', mimeType: null });
    const view = await openEditor();
    // The seeded profile has no logo, so there is nothing to remove yet.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await type('Business name', 'Unsaved name');
    await press('Upload logo (max 200 KB)');
    expect(await screen.findByText('Logo updated')).toBeTruthy();
    const upload = view.sent.find((c) => c.url?.endsWith('/logo'));
    expect(AxiosHeaders.from(upload?.headers).getContentType()).toBe('image/png');
    // The demo backend keeps the uploaded image inside the profile as a data URL.
    expect(view.demoStore.businessProfile.logo_url).toMatch(/^data:image\/png;base64,/);
    // Only the logo was sent; the other edits wait.
    expect(view.demoStore.businessProfile.name).not.toBe('Unsaved name');
    expect(field('Business name').props.value).toBe('Unsaved name');

    await press('Remove');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // The button has gone from the form, but the server keeps its logo until Save sends `logo_url`
    // as null.
    expect(view.demoStore.businessProfile.logo_url).not.toBeNull();
    await press('Save');
    await screen.findByText('Business profile saved - the app is updated');
    expect(view.savedBody().logo_url).toBeNull();
  });

  it('does nothing when the picker is closed', async () => {
    // Null is the picker's answer when no image was chosen; it must not lead to an upload.
    mockPick.mockResolvedValue(null);
    const view = await openEditor();
    await press('Upload logo (max 200 KB)');
    expect(view.edits()).toEqual([]);
  });
});
