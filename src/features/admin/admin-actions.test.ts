/*
 * Runs `runAdminChange` through the four combinations of a taken or refused change and an open or
 * closed page, checking its answer, the reload and the snacks.
 */
import { QueryClient } from '@tanstack/react-query';

import type { AdminApi } from '@/api/admin-api';
import * as snack from '@/ui/snack';

import { runAdminChange } from './admin-actions';

describe('runAdminChange', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a taken change on an open page', true, true, true, ['Saved']],
    ['a taken change after the page closed', true, false, true, []],
    ['a refused change', false, true, false, ['error']],
    ['a refused change after the page closed', false, false, false, []],
  ])('%s: reloads only when taken and reports only while open', async (_, taken, open, reloads, snacks) => {
    const shown = jest.spyOn(snack, 'showSnack').mockImplementation(() => undefined);
    const reload = jest.fn(() => Promise.resolve());
    const api = {} as AdminApi;
    // A refusal is a rejected promise, yet the call below must still resolve, with false.
    const change = jest.fn(() => (taken ? Promise.resolve() : Promise.reject(new Error('refused'))));
    const context = { api, queryClient: new QueryClient(), isMounted: () => open };

    await expect(runAdminChange(context, change, reload, 'Saved')).resolves.toBe(taken);
    expect(change).toHaveBeenCalledWith(api);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Error snacks are reduced to 'error', so the rows do not depend on the wording of the failure
    // message.
    expect(shown.mock.calls.map(([message, options]) => (options?.error === true ? 'error' : message))).toEqual(snacks);
  });
});
