/*
 * Checks the rules content, the spacing thresholds and the rendered rules page. The first two
 * groups call plain functions; the third renders through `setUp`, which puts a tap-sound spy and a
 * fixed touch-blocking value into the provider store. The helpers it returns query the DOM again
 * at each call, so they see the page as it stands after the latest tap. Page indexes count from
 * zero, while picture file names count from one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { freecellRuleItems, klondikeRuleItems, rulePageContent, spiderRuleItems } from './rule-page-items.ts';
import { rulePageLink } from './rule-page-link.ts';
import { RulePage, rulePageSpacing } from './rule-page.tsx';

describe('the rules content', () => {
  it.each([
    [PuzzleType.klondike1, 'クロンダイクのルール', klondikeRuleItems, 7, 'klondike'],
    [PuzzleType.klondike3, 'クロンダイクのルール', klondikeRuleItems, 7, 'klondike'],
    [PuzzleType.spider1, 'スパイダーのルール', spiderRuleItems, 7, 'spider'],
    [PuzzleType.spider2, 'スパイダーのルール', spiderRuleItems, 7, 'spider'],
    [PuzzleType.spider4, 'スパイダーのルール', spiderRuleItems, 7, 'spider'],
    [PuzzleType.freecell, 'フリーセルのルール', freecellRuleItems, 8, 'freecell'],
    [PuzzleType.freecellEasy, 'フリーセルのルール', freecellRuleItems, 8, 'freecell'],
  ])('%s: %s, %d pages with their own pictures in order', (type, title, items, count, game) => {
    const content = rulePageContent(type);
    expect(content.title).toBe(title);
    // Identity, not equality: the variants of one game must share a single item list.
    expect(content.items).toBe(items);
    expect(items).toHaveLength(count);
    // Picture numbers run one ahead of the index, so klondike's page 0 needs
    // `klondike_rule_1.webp` and its page 6 `klondike_rule_7.webp`.
    expect(items.map((item) => item.imageAsset)).toEqual(
      Array.from({ length: count }, (_, i) => `assets/images/${game}_rule_${i + 1}.webp`),
    );
    expect(rulePageLink(type).path).toBe(`/main/rule/${type.name}`);
  });

  it('pairs each heading with its own text', () => {
    expect([klondikeRuleItems[3]!.heading, klondikeRuleItems[3]!.text]).toEqual(['カードの移動 3/3', '場札の空いた列にはキングを置けます。']);
    expect(spiderRuleItems[5]!.heading).toBe('カードの補充 2/2');
    expect(freecellRuleItems[7]!.heading).toBe('フリーセル・イージー');
    expect(klondikeRuleItems[0]!.equals(klondikeRuleItems[0])).toBe(true);
    expect(klondikeRuleItems[0]!.equals(spiderRuleItems[0])).toBe(false);
  });
});

describe('the size classes of the rules page', () => {
  // Each threshold is held from both sides: 320 to 321 switches the first four spacings, and 743
  // to 744 switches the header margin alone.
  it.each([
    [320, 8, 8, 4, 4, 14],
    [321, 16, 24, 12, 40, 14],
    [743, 16, 24, 12, 40, 14],
    [744, 16, 24, 12, 40, 22],
  ])('shortest side %d', (side, aboveItem, imageToText, navigationAbove, navigationBelow, headerSideMargin) => {
    expect(rulePageSpacing(side)).toEqual({ aboveItem, imageToText, navigationAbove, navigationBelow, headerSideMargin });
  });
});

function setUp(type: PuzzleType) {
  const taps = vi.fn();
  const close = vi.fn();
  const store = createProviderStore([
    override(tapSoundProvider, { playButtonTap: taps }),
    override(touchBlockingProvider, atom(() => new BoolNotifier(false))),
  ]);
  const view = render(
    <Provider store={store}>
      <RulePage puzzleType={type} close={close} />
    </Provider>,
  );
  const index = () => Number(document.querySelector('[data-rule-page]')!.getAttribute('data-page-index'));
  const arrow = (direction: 'back' | 'forward') => document.querySelector<HTMLElement>(`[data-rule-arrow="${direction}"]`)!;
  const shown = (direction: 'back' | 'forward') => arrow(direction).dataset['shown'] === 'true';
  // `fireEvent` dispatches the click whatever the element's `pointer-events` style says, so a tap
  // on a hidden arrow still reaches the button and shows whether it has a handler.
  const tap = (element: Element) => act(() => fireEvent.click(element));
  const selectedDot = () => screen.getAllByRole('tab').findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
  return { taps, close, view, index, arrow, shown, tap, selectedDot };
}

describe('the rules page', () => {
  it('opens on the first page with the back arrow hidden and steps with the arrows to the last page', async () => {
    const { taps, index, arrow, shown, tap, selectedDot } = setUp(PuzzleType.spider2);
    expect(screen.getByText('スパイダーのルール')).toBeTruthy();
    expect(index()).toBe(0);
    expect([shown('back'), shown('forward')]).toEqual([false, true]);
    expect(arrow('back').style.pointerEvents).toBe('none');
    await tap(arrow('back'));
    expect(index()).toBe(0);
    expect(taps).not.toHaveBeenCalled();
    // Seven pages take six steps from index 0 to index 6, and each step must move the index and
    // the selected dot together.
    for (let i = 1; i < 7; i++) {
      await tap(arrow('forward'));
      expect(index()).toBe(i);
      expect(selectedDot()).toBe(i);
    }
    expect(taps).toHaveBeenCalledTimes(6);
    expect([shown('back'), shown('forward')]).toEqual([true, false]);
    // The hidden forward arrow neither moves nor sounds, so the total below is 7: six steps
    // forward and one back.
    await tap(arrow('forward'));
    expect(index()).toBe(6);
    await tap(arrow('back'));
    expect(index()).toBe(5);
    expect(taps).toHaveBeenCalledTimes(7);
  });

  it('selects a page by its dot; the current page\'s dot sounds and keeps the page', async () => {
    const { taps, index, shown, tap } = setUp(PuzzleType.freecellEasy);
    // Collected once and used after the page changes: the dots are keyed by position, so React
    // keeps the same buttons.
    const dots = screen.getAllByRole('tab');
    expect(dots).toHaveLength(8);
    await tap(dots[7]!);
    expect(index()).toBe(7);
    expect(shown('forward')).toBe(false);
    expect(screen.getAllByText('フリーセル・イージー').length).toBeGreaterThan(0);
    await tap(dots[7]!);
    expect(index()).toBe(7);
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('closes once with the tap sound, however often the close button is tapped', async () => {
    const { taps, close, tap } = setUp(PuzzleType.klondike3);
    const button = screen.getByRole('button', { name: '閉じる' });
    await tap(button);
    // `close` is a spy that leaves the page mounted, so this second tap still reaches the button
    // and only the page's own guard can stop it.
    await tap(button);
    expect(close).toHaveBeenCalledTimes(1);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
