/*
 * Renders the prize block from parsed JSON and checks its win branch, its loss branch and the
 * picture size on both sides of the width limit. Each case builds its own store, so no provider
 * state passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Prize } from '../../../api/models/prize.ts';
import { createProviderStore, override } from '../../../core/state/providers.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import { DeviceSize, deviceSizeProvider } from '../../../ui/device-size.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { prizeJson } from '../../../../tests/prize/prize-harness.ts';
import { LotteryResultPrizeView } from './lottery-result-prize-view.tsx';

/**
 * The figures go in as strings and pass through Prize.fromJson, so parsing is exercised too; only
 * the result flag varies.
 */
function prize(result: boolean): Prize {
  return Prize.fromJson(
    prizeJson(8, {
      num_winners: '1200',
      lottery_datetime: '2024/02/25 12:00:00',
      num_unit: '1200',
      applicants_count: '34567',
      winners_count: '1200',
      result: result ? '1' : '0',
    }),
  );
}

/**
 * Clock, tap sound and device size are overridden so that rendering depends on neither real time
 * nor the test machine's screen.
 */
function show(p: Prize, deviceWidth = 390, onRegister?: (won: Prize) => void) {
  const store = createProviderStore([
    override(clockProvider, new VirtualClock(0)),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(deviceSizeProvider, DeviceSize.fromPhysical({ width: deviceWidth, height: 800 }, 1)),
  ]);
  return render(
    <Provider store={store}>
      <LotteryResultPrizeView prize={p} {...(onRegister ? { onRegister } : {})} />
    </Provider>,
  );
}

/**
 * A function, so each call reads the block as it is at that moment.
 */
const text = () => screen.getByTestId('result-prize').textContent ?? '';

describe('the prize block of the result page', () => {
  // The deadline expected is six days after the draw: 25 February plus six passes 29 February in
  // the leap year 2024 and lands on 03/02, at the same hour.
  it('a win shows the draw figures grouped, the registration deadline and the button', () => {
    const registered: Prize[] = [];
    const won = prize(true);
    show(won, 390, (p) => registered.push(p));
    // Winners and points are both 1200 here, so only the unit after the number tells the rows
    // apart.
    expect(text()).toContain('1,200名');
    expect(text()).toContain('1,200 pt');
    expect(text()).toContain('34,567人');
    expect(text()).toContain('登録期限03/02 12:00');
    expect(text()).not.toContain('使用した応募ポイント');
    fireEvent.click(screen.getByText('当選登録に進む'));
    expect(registered).toEqual([won]);
  });

  it('a loss shows only the points spent, not grouped', () => {
    show(prize(false));
    // An exact match, so a grouped "1,200" would fail.
    expect(screen.getByTestId('used-points').textContent).toBe('1200');
    expect(text()).not.toContain('当選登録に進む');
    expect(text()).not.toContain('登録期限');
  });

  // 320 is the last width with the small picture and 321 the first with the large one.
  it.each([
    [320, '136'],
    [321, '148'],
  ])('on a device %i wide the picture is %s square', (width, side) => {
    show(prize(false), width);
    const picture = screen.getByTestId('network-image');
    expect([picture.style.width, picture.style.height]).toEqual([`${side}px`, `${side}px`]);
  });
});
