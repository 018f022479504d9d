/*
 * Checks the apply stepper from its upper bound to its field text: a prize and a balance give the
 * maximum, and the notifier built on it is typed into, asked about its buttons and normalised.
 */
import { describe, expect, it } from 'vitest';
import { testPrize } from '../testing/test-prize.ts';
import { ApplyPointNotifier, maxApplicable } from './apply-point-notifier.ts';

const prize = (numUnit: number) => testPrize({ num_unit: String(numUnit) });

describe('the apply stepper', () => {
  // With 50 points and 295 units, 5 units are left. A typed "999" is cut to the maximum of 10, and
  // "1a2" is read as 12.
  it.each([
    // points, units on the prize, typed (null: none), max, plus, minus, after normalising
    [0, 0, null, 1, false, false, 1],
    [50, 295, null, 5, true, false, 1],
    [300, 300, null, 0, false, false, 0],
    [999, 290, '999', 10, false, true, 10],
    [20, 0, '', 20, true, false, 1],
    [20, 0, '1a2', 20, true, true, 12],
  ])('%d points, %d units, typed %j', (points, units, typed, max, plus, minus, normalized) => {
    const stepper = new ApplyPointNotifier(maxApplicable(prize(units), points));
    if (typed !== null) stepper.setText(typed);
    // Read before normalize, which writes the corrected number back and could change the buttons.
    expect([stepper.maxApplicable, stepper.canIncrease, stepper.canDecrease]).toEqual([max, plus, minus]);
    expect([stepper.normalize(), stepper.state.text]).toEqual([normalized, String(normalized)]);
  });

  it('sets the maximum, then offers no more', () => {
    const stepper = new ApplyPointNotifier(maxApplicable(prize(295), 50));
    stepper.setValue(stepper.maxApplicable);
    expect([stepper.value, stepper.canIncrease, stepper.canDecrease]).toEqual([5, false, true]);
  });
});
