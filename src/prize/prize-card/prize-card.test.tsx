/*
 * Renders the prize cards to a DOM and checks what a user would see or tap: the frame kind, the
 * texts and tags, and the reports of an application. Raw prize fields go through `testPrize`,
 * `show` mounts the card under a store with fixed providers, and the small query helpers read the
 * result back from the document. The expected texts depend on the clock standing at `NOW`, so a
 * changed date in the fixtures changes the time left, the NEW mark and the limited tag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { Prize } from '../../api/models/prize.ts';
import { testPrize } from '../testing/test-prize.ts';
import { nativeAdViewModelProvider, NativeAdViewModels, type NativeAdViewModelDeps } from '../../ads/index.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { PrizeCardAd } from './prize-card-ad.tsx';
import { PrizeCardCollabo } from './prize-card-collabo.tsx';
import { PrizeCardFeature } from './prize-card-feature.tsx';

/**
 * Noon local time: the default lottery at 14:30 is 9,000 seconds away, which the card shows as 2
 * whole hours.
 */
const NOW = DateTime.local(2026, 3, 1, 12);

/**
 * The fields have the raw form of the API, with numbers and flags as strings. `changes` is spread
 * last, so a test's value replaces the default of the same key.
 */
const prize = (changes: Record<string, unknown> = {}) =>
  testPrize({
    prizes_id: '8',
    title: 'ゲーム機',
    lottery_datetime: '2026/03/01 14:30:00',
    num_unit: '12',
    applicants_count: '12345',
    ...changes,
  });

/** Ad cards whose native ad never answers: they stay loading. */
const silentNativeAds: NativeAdViewModelDeps = {
  clock: new VirtualClock(NOW.epochMillis),
  random: { nextInt: () => 0, nextDouble: () => 0 },
  nativeAds: { load: () => ({ id: 'silent', dispose: () => {} }) },
  unitId: 'native',
  androidApiLevel: async () => null,
  logEvent: () => {},
  trackAdRevenue: () => {},
  skipNextAppOpenAd: () => {},
  launcher: { isAppInstalled: async () => false },
};

/**
 * Call it before the query helpers, which search the rendered document. A new store for every call
 * keeps provider state from passing between tests, and the virtual clock makes the time texts
 * repeatable.
 */
function show(node: ReactNode) {
  const store = createProviderStore([
    override(clockProvider, new VirtualClock(NOW.epochMillis)),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(nativeAdViewModelProvider, new NativeAdViewModels(silentNativeAds)),
  ]);
  return render(<Provider store={store}>{node}</Provider>);
}

/**
 * `getByTestId` throws unless exactly one element matches, so these helpers need a single card on
 * the page.
 */
const card = () => screen.getByTestId('prize-card');
const applyButton = () => screen.getByTestId('prize-apply-button').querySelector('button')!;
/**
 * The kind is set on the frame's outer element, an ancestor of the card, hence the search upwards.
 */
const frame = () => card().closest<HTMLElement>('[data-card-type]')!;
/**
 * Document order, so a comparison with a list also checks the order of the tags.
 */
const tags = () => [...card().querySelectorAll('[data-tag]')].map((t) => t.getAttribute('data-tag'));

describe('PrizeCardFeature', () => {
  // The rows fix the precedence of kinds: collabo wins over featured, and featured over flash. The
  // second row has both flags and is still a feature card. The colours are the frame's ARGB values
  // as the DOM writes them: 0xffbbc9eb becomes rgb(187, 201, 235).
  it.each([
    [{}, 'normal', 'rgb(187, 201, 235)'],
    [{ featured: '1', flash: '1' }, 'feature', 'rgb(253, 185, 169)'],
    [{ flash: '1' }, 'campaign', 'rgb(252, 208, 148)'],
    [{ collabo_id: '1', featured: '1' }, 'collabo', 'rgb(121, 199, 153)'],
  ])('a prize of %j is a %s card', (changes, type, border) => {
    show(<PrizeCardFeature prize={prize(changes)} width={160} height={260} />);
    expect(frame().dataset['cardType']).toBe(type);
    // The banner's file name differs from the kind in one case: `feature` uses `featured`.
    expect(frame().querySelector('[data-testid=prize-card-banner]')?.getAttribute('src')).toContain(
      `prize_banner_${type === 'feature' ? 'featured' : type}.svg`,
    );
    // The border belongs to the frame's inner box, the card's direct parent, and not to the outer
    // element `frame()` finds.
    expect(card().parentElement?.style.border).toContain(border);
  });

  it('shows deadline, time left, winners, units of the limit and the grouped applicants', () => {
    show(<PrizeCardFeature prize={prize()} width={160} height={260} />);
    expect(card().textContent).toContain('3/1 14:30');
    expect(screen.getByTestId('prize-time-left').textContent).toBe('残り 2 時間');
    expect(card().textContent).toContain('当選 3 名');
    // Units on the prize over its limit; 300 is the limit of a prize that sets none and is not a
    // one-unit prize.
    expect(screen.getByTestId('prize-cost-chip').textContent).toBe('12/300');
    expect(card().textContent).toContain('12,345人が応募');
    expect(card().textContent).not.toContain('NEW');
  });

  // Point type 1 on a collabo prize means tickets. The chip then reads 12, not 12/300.
  it('counts tickets without a limit and shows the ticket icon', () => {
    show(
      <PrizeCardFeature
        prize={prize({ collabo_id: '2', collabo_point_type: '1' })}
        width={150}
        height={240}
      />,
    );
    const chip = screen.getByTestId('prize-cost-chip');
    expect([chip.textContent, chip.querySelector('img')?.getAttribute('src')]).toEqual([
      '12',
      expect.stringContaining('icon_ticket.svg'),
    ]);
  });

  // The edges of the tag rules: 100 winners give no tag while 101 do, and 24 hours 59 minutes from
  // creation to lottery still counts as limited.
  it.each([
    [{ num_winners: '100' }, []],
    [{ num_winners: '101', one_unit: '1' }, ['one_unit', 'lots']],
    [{ create_datetime: '2026/03/01 00:00:00', lottery_datetime: '2026/03/02 00:59:00' }, ['limited']],
  ])('tags of %j', (changes, expected) => {
    show(<PrizeCardFeature prize={prize(changes)} width={160} height={260} />);
    expect(tags()).toEqual(expected.map((t) => `assets/images/svg/prize_tag_${t}.svg`));
  });

  // Created 23 hours 59 minutes before `NOW`, so 23 whole hours, just inside the 24-hour bound.
  it('shows NEW for a prize created within the day', () => {
    show(
      <PrizeCardFeature prize={prize({ create_datetime: '2026/02/28 12:01:00' })} width={160} height={260} />,
    );
    expect(card().textContent).toContain('NEW');
  });

  // Were the title parsed as HTML, a `b` element would exist and its tags would be gone from the
  // text.
  it('shows a title as text, never as markup', () => {
    show(
      <PrizeCardFeature
        prize={prize({ title: '<b>太字</b><img src=x onerror=alert(1)>' })}
        width={160}
        height={260}
      />,
    );
    expect(card().querySelector('b')).toBeNull();
    expect(card().textContent).toContain('<b>太字</b>');
  });

  // The button lies inside the tappable card, so its click bubbles. A list of exactly one id shows
  // that the two do not both report the application.
  it.each([
    ['feature', 'the card', card],
    ['feature', '応募する', applyButton],
    ['collabo', 'the card', card],
    ['collabo', '応募する', applyButton],
  ] as const)('the %s card applies once on a tap of %s', (kind, _, target) => {
    const applied: number[] = [];
    const onApply = (p: Prize) => void applied.push(p.prizesId);
    show(
      kind === 'feature' ? (
        <PrizeCardFeature prize={prize()} width={160} height={260} onApply={onApply} />
      ) : (
        <PrizeCardCollabo prize={prize()} width={348} height={246} type="collabo" onApply={onApply} />
      ),
    );
    fireEvent.click(target());
    expect(applied).toEqual([8]);
  });

  // With an `actionButton` the card itself must not apply, even though `onApply` is passed.
  it('shows an action button in place of the apply row and ignores taps', () => {
    const applied: number[] = [];
    show(
      <PrizeCardFeature
        prize={prize()}
        width={160}
        height={260}
        actionButton={<button type="button">開く</button>}
        onApply={(p) => applied.push(p.prizesId)}
      />,
    );
    fireEvent.click(card());
    expect([
      applied,
      screen.queryByTestId('prize-cost-chip'),
      screen.queryByTestId('prize-apply-button'),
    ]).toEqual([[], null, null]);
    expect(screen.getByRole('button', { name: '開く' })).not.toBeNull();
  });
});

describe('PrizeCardAd', () => {
  it('frames its slot as an ad card with the Ad badge', () => {
    // The ad never arrives, so this checks the frame and the slot's key while the slot is still
    // loading.
    show(<PrizeCardAd slotKey="prize_native_ad_0_0_abcdefgh" width={160} height={260} />);
    const slot = document.querySelector('[data-native-ad-slot]')!;
    expect(slot.getAttribute('data-native-ad-slot')).toBe('prize_native_ad_0_0_abcdefgh');
    expect(slot.closest('[data-card-type]')?.getAttribute('data-card-type')).toBe('ad');
    expect(document.body.textContent).toContain('Ad');
  });
});
