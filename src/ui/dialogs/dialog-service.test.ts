/*
 * Checks that waiting for an empty dialog stack ends at once when nothing is open, and otherwise
 * only after the last close.
 */
import { describe, expect, it } from 'vitest';
import { DialogService } from './dialog-service.ts';

/**
 * A zero timeout fires after pending promise callbacks, so `settled` is up to date when read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DialogService.whenNoneOpen', () => {
  it('settles at once with no dialog open, else when the last open one has closed', async () => {
    const dialogs = new DialogService();
    let settled = false;
    await dialogs.whenNoneOpen();
    const first = dialogs.show(() => null, { barrierDismissible: false });
    const second = dialogs.show(() => null, { barrierDismissible: false });
    const none = dialogs.whenNoneOpen().then(() => (settled = true));
    // Closes the second dialog; the first still keeps the waiter pending.
    dialogs.popDialog();
    await flush();
    expect(settled).toBe(false);
    dialogs.popDialog();
    await flush();
    expect(settled).toBe(true);
    await Promise.all([first, second, none]);
  });
});
