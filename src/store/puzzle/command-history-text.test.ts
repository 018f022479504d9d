/*
 * Checks that the incremental encoder gives the same text as encoding the whole history at once,
 * and that it saves the work it promises. One encoder is fed several histories in turn, since what
 * it keeps from the last one is what could go wrong.
 */
import { describe, expect, it } from 'vitest';
import { CommandHistoryText } from './command-history-text.ts';
import type { JsonWritable } from './puzzle-repository.ts';

/**
 * The encoder compares moves by identity, so the histories below share these very objects.
 */
const command = (json: unknown): JsonWritable => ({ toJson: () => json });
const a = command({ type: 'draw' });
const b = command({ type: 'move', from: 1, to: [2, 'x"'] });
const c = command('turn');
const d = command(null);

describe('CommandHistoryText', () => {
  it.each([
    ['a growing game', [[a], [a, b], [a, b, c]]],
    [
      'an undo, then new moves',
      [
        [a, b, c],
        [a, b],
        [a, b, d],
      ],
    ],
    [
      'an earlier move replaced',
      [
        [a, b],
        [c, b],
        [c, b, a],
      ],
    ],
    ['a new game', [[a, b, c], [], [b]]],
    [
      'the same history twice',
      [
        [a, b],
        [a, b],
      ],
    ],
  ])('writes the whole JSON of every history in %s', (_name, histories) => {
    const text = new CommandHistoryText();
    for (const history of histories)
      expect(text.encode(history)).toBe(JSON.stringify(history.map((h) => h.toJson())));
  });

  it('encodes only the moves added since the last save', () => {
    let calls = 0;
    // Counts the encodings. Pushing to the same array keeps the first two moves identical, so
    // after the reset only the third is encoded.
    const counted = (n: number): JsonWritable => ({ toJson: () => (calls++, { n }) });
    const history = [counted(0), counted(1)];
    const text = new CommandHistoryText();
    text.encode(history);
    history.push(counted(2));
    calls = 0;
    expect(text.encode(history)).toBe('[{"n":0},{"n":1},{"n":2}]');
    expect(calls).toBe(1);
  });
});
