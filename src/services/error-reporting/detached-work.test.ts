/*
 * Checks that a failure in work nobody awaits reaches the recorder and does not reach the caller.
 * Each test starts the work, flushes the microtasks so that the catch and the recorder call have
 * run, and then looks at the recorder mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { detachedHandler, startDetached } from './detached-work.ts';

describe('detached work', () => {
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('server down'))],
    [
      'a throw before the first await',
      (): Promise<void> => {
        // Thrown before a promise exists, so a `.catch` on the result could not see it; the `try`
        // around the call in `startDetached` does.
        throw new Error('server down');
      },
    ],
  ])('catches %s and records it as non-fatal', async (_, work) => {
    const record = vi.fn();
    startDetached('tap', work, { recordError: record });
    await flushMicrotasks();
    expect(record).toHaveBeenCalledWith(new Error('server down'), expect.stringContaining('server down'));
  });

  it('survives a recorder that fails', async () => {
    // The recorder's own rejection needs catching too, or it would surface as an unhandled
    // rejection.
    const record = vi.fn(() => Promise.reject(new Error('no crash reports')));
    const tap = detachedHandler('tap', (n: number) => Promise.reject(new Error(`failed ${n}`)), {
      recordError: record,
    });
    expect(() => tap(3)).not.toThrow();
    await flushMicrotasks();
    expect(record).toHaveBeenCalledWith(new Error('failed 3'), expect.any(String));
  });

  it('records nothing for work that succeeds', async () => {
    const record = vi.fn();
    startDetached('tap', () => Promise.resolve(1), { recordError: record });
    await flushMicrotasks();
    expect(record).not.toHaveBeenCalled();
  });
});
