/*
 * Renders the toolbar and the menu on their own and checks what they draw and which callbacks
 * their taps reach. The callbacks push names into an array, so one comparison covers which calls
 * ran, how often and in what order. The store gets a virtual clock, and time stands still until a
 * test advances it, which lets the tap locks be checked to the millisecond. The medal source is a
 * real notifier, so the open trick panel can be seen to follow it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { GameMenu } from './game-menu.tsx';
import { GameToolbar } from './game-toolbar.tsx';

/**
 * Renders the element under a store whose clock is the very instance returned, so advancing that
 * clock moves time for whatever reads clockProvider. Each call builds a new store and clock, so no
 * tap lock carries over from one test to the next.
 */
function setUp(ui: React.ReactNode) {
  const clock = new VirtualClock();
  const store = createProviderStore([
    override(clockProvider, clock),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
  ]);
  const view = render(<Provider store={store}>{ui}</Provider>);
  const tap = (selector: string) => {
    // Falls back to the whole document for anything drawn outside the render container. A selector
    // that matches nothing throws, because a tap that hit nothing would otherwise look like one
    // the lock had dropped.
    const element = view.container.querySelector(selector) ?? document.querySelector(selector);
    if (!element) throw new Error(`nothing at ${selector}`);
    fireEvent.click(element);
  };
  return { clock, view, tap };
}

/**
 * A medal source the tests can change at will. Each set assigns a new state object; an initial
 * null is a user without medal data, which the panel counts as 0 medals.
 */
class Medals extends StateNotifier<{ hint: number } | null> {
  set(hint: number) {
    this.state = { hint };
  }
}

/** A toolbar whose buttons do nothing, with a trick at one medal, unless told otherwise. */
function toolbar(props: Partial<ComponentProps<typeof GameToolbar>> = {}) {
  return (
    <GameToolbar
      onMenu={() => undefined}
      onUseTrick={() => undefined}
      onHighlight={() => undefined}
      onUndo={() => undefined}
      onIncreaseMedals={() => undefined}
      trickTitle=""
      trickDescription=""
      trickAvailable
      medalsPerTrick={1}
      user={new Medals(null)}
      playButtonTap={() => undefined}
      {...props}
    />
  );
}

describe('the game toolbar', () => {
  it('draws each button\'s own icon above its label, in the toolbar\'s order', () => {
    const { view } = setUp(toolbar());
    // The greedy pattern cuts everything up to the last slash, so "…/svg/ic_game_menu.svg" becomes
    // "ic_game_menu.svg" and the check does not depend on where assets are served from. The array
    // keeps document order, so the comparison also fixes the order of the buttons.
    const buttons = [...view.container.querySelectorAll('[data-toolbar-button]')].map((b) => [
      b.getAttribute('data-toolbar-button'),
      b.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, ''),
    ]);
    expect(buttons).toEqual([
      ['メニュー', 'ic_game_menu.svg'],
      ['トリック', 'ic_game_trick.svg'],
      ['ハイライト', 'ic_game_highlight.svg'],
      ['1手戻す', 'ic_game_undo.svg'],
    ]);
  });

  // Undo runs at 0 ms; the second tap at 0 and the one at 79 are dropped, and the tap at 80 runs
  // again, so a dropped tap does not prolong the lock. The menu button runs at that same moment
  // because its lock is its own. "sound" appears once, before "menu", since undo is passed on
  // without a tap sound.
  it('runs a button once within 80 ms and again after it', async () => {
    const calls: string[] = [];
    const { clock, tap } = setUp(
      toolbar({
        onMenu: () => calls.push('menu'),
        onUseTrick: () => calls.push('trick'),
        onHighlight: () => calls.push('highlight'),
        onUndo: () => calls.push('undo'),
        onIncreaseMedals: () => calls.push('medals'),
        trickTitle: 'フリーセルのトリック',
        playButtonTap: () => calls.push('sound'),
      }),
    );
    tap('[data-toolbar-button="1手戻す"]');
    tap('[data-toolbar-button="1手戻す"]');
    // Advancing inside act applies the React updates that the clock sets off before the next tap,
    // which would otherwise meet the handler of an older render.
    await act(() => clock.advance(79));
    tap('[data-toolbar-button="1手戻す"]');
    await act(() => clock.advance(1));
    tap('[data-toolbar-button="1手戻す"]');
    tap('[data-toolbar-button="メニュー"]');
    expect(calls).toEqual(['undo', 'undo', 'sound', 'menu']);
  });

  // Starts at 0 medals against a price of 1, so the first press must do nothing. After the source
  // changes to 2, the same open panel must show the new count, accept the press and close.
  it('opens the trick panel; "トリックを使う" works only with a medal, and follows the medals while open', async () => {
    const calls: string[] = [];
    const medals = new Medals({ hint: 0 });
    const { tap, view } = setUp(
      toolbar({
        onUseTrick: () => calls.push('trick'),
        onIncreaseMedals: () => calls.push('medals'),
        trickTitle: 'フリーセルのトリック',
        user: medals,
      }),
    );
    tap('[data-toolbar-button="トリック"]');
    // A function rather than a stored value, so each check reads the text as it is after the
    // latest render.
    const badge = () => document.querySelector('[data-medals]')!.textContent;
    expect(badge()).toBe('0');
    fireEvent.click(view.getByText('トリックを使う'));
    expect(calls).toEqual([]);
    act(() => medals.set(2));
    expect(badge()).toBe('2');
    fireEvent.click(view.getByText('トリックを使う'));
    expect(calls).toEqual(['trick']);
    expect(document.querySelector('[data-trick-panel]')).toBeNull();
  });

  it('draws the medal before the count and the video mark before "メダルを増やす"', () => {
    const { tap } = setUp(toolbar({ user: new Medals({ hint: 3 }) }));
    tap('[data-toolbar-button="トリック"]');
    // Gives null when there is no image, so a missing picture fails the comparison with a readable
    // difference instead of throwing.
    const picture = (element: Element | null | undefined) => {
      const img = element?.querySelector('img');
      return img ? [img.getAttribute('src')?.replace(/^.*\//, ''), img.getAttribute('width'), img.getAttribute('height')] : null;
    };
    expect(picture(document.querySelector('[data-medals]'))).toEqual(['icon_hint_medal.svg', '20', '20']);
    const more = [...document.querySelectorAll('[data-trick-panel] button')].find((b) => b.textContent === 'メダルを増やす');
    expect(picture(more)).toEqual(['ic_video.svg', '12', '12']);
  });

  // The first row sits exactly on the threshold: 1 medal for a price of 1 is enough. The second
  // has medals to spare but no available trick, which shows that medals alone do not enable the
  // button.
  it.each([
    [true, 1, true],
    [false, 3, false],
  ])('with the trick available: %s and %d medals, "トリックを使う" runs: %s', (available, hint, runs) => {
    const calls: string[] = [];
    const { tap, view } = setUp(
      toolbar({
        onUseTrick: () => calls.push('trick'),
        trickTitle: 'クロンダイクのトリック',
        trickAvailable: available,
        user: new Medals({ hint }),
      }),
    );
    tap('[data-toolbar-button="トリック"]');
    fireEvent.click(view.getByText('トリックを使う'));
    expect(calls).toEqual(runs ? ['trick'] : []);
    // A withheld trick leaves the panel open.
    expect(document.querySelector('[data-trick-panel]') === null).toBe(runs);
  });
});

describe('the game menu', () => {
  it('draws each row\'s own icon', () => {
    const { view } = setUp(
      <GameMenu
        puzzleType={PuzzleType.klondike1}
        onBackToList={() => undefined}
        onNewGame={() => undefined}
        onRetry={() => undefined}
        onLayoutModeChanged={() => undefined}
        onSoundSettings={() => undefined}
        onRules={() => undefined}
        layoutMode={PuzzleLayoutMode.right}
        playButtonTap={() => undefined}
        logEvent={() => undefined}
      />,
    );
    // Reads each row's whole text next to its label, so stray text beside the icon would fail the
    // check too. The two side rows, 左 and 右, are not part of this list.
    const rows = ['ゲーム選択に戻る', '新しいゲーム', 'リトライ', '音設定', 'ルール'].map((label) => {
      const row = view.container.querySelector(`[data-menu-row="${label}"]`)!;
      return [label, row.textContent, row.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '')];
    });
    expect(rows).toEqual([
      ['ゲーム選択に戻る', 'ゲーム選択に戻る', 'ic_back_arrow.svg'],
      ['新しいゲーム', '新しいゲーム', 'ic_plus_item.svg'],
      ['リトライ', 'リトライ', 'ic_retry.svg'],
      ['音設定', '音設定', 'ic_menu_right_arrow.svg'],
      ['ルール', 'ルール', 'ic_menu_right_arrow.svg'],
    ]);
  });

  // Retry runs at 0 ms, is dropped at 0 and 499, and runs again at 500; the other rows tapped at 0
  // run at once because they do not share its lock. The expected list also fixes the order within
  // a row: tap sound, action, then the logged event. The side rows give neither sound nor event
  // here.
  it('runs each row at most once per 500 ms, independently, and logs its event after the action', async () => {
    const calls: string[] = [];
    const { clock, tap } = setUp(
      <GameMenu
        puzzleType={PuzzleType.freecellEasy}
        onBackToList={() => calls.push('back')}
        onNewGame={() => calls.push('new')}
        onRetry={() => calls.push('retry')}
        onLayoutModeChanged={(mode) => calls.push(`side ${mode.name}`)}
        onSoundSettings={() => calls.push('sound settings')}
        onRules={() => calls.push('rules')}
        layoutMode={PuzzleLayoutMode.right}
        playButtonTap={() => calls.push('tap sound')}
        logEvent={(name, params) => calls.push(`${name} ${params['puzzle_type']}`)}
      />,
    );
    tap('[data-menu-row="リトライ"]');
    tap('[data-menu-row="リトライ"]');
    tap('[data-menu-row="新しいゲーム"]');
    tap('[data-menu-row="左"]');
    await act(() => clock.advance(499));
    tap('[data-menu-row="リトライ"]');
    await act(() => clock.advance(1));
    tap('[data-menu-row="リトライ"]');
    // The layoutMode prop is still right at this point, as nothing re-rendered the menu with
    // another value, and yet tapping the side already chosen is reported.
    tap('[data-menu-row="右"]');
    expect(calls).toEqual([
      'tap sound', 'retry', 'select_retry freecell_easy',
      'tap sound', 'new', 'select_new_puzzle freecell_easy',
      'side left',
      'tap sound', 'retry', 'select_retry freecell_easy',
      'side right',
    ]);
  });
});
