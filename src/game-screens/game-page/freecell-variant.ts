/*
 * Describes FreeCell to the game page as a single GameVariant object, built for one mode. The mode
 * selects the rules, link, title and onboarding text and is handed on to the loader and the board,
 * while the trick, its texts and the messages are the same for both modes.
 */
import { FreecellMode, freecellVariantRules, type FreecellCommand, type FreecellGameState } from '../../rules/freecell/index.ts';
import { FreecellGame } from '../../table/core/freecell/freecell-game.ts';
import { FreecellTrickState } from '../../table/core/frame/trick-state.ts';
import { loadFreecellData } from '../loaders/game-data-loaders.ts';
import { freecellPageLink } from './game-page-links.ts';
import { boardOptions, promptedTrickState, type GameVariant } from './game-variant.ts';

export type FreecellVariant = GameVariant<FreecellGame, FreecellGameState, FreecellCommand, FreecellTrickState>;

const onboardingText = (mode: FreecellMode): string =>
  mode === FreecellMode.easy
    ? '組札にマークごとにA〜Kの順にカードをすべて移動したらゲームクリアです。フリーセル・イージーは通常のフリーセルに比べ簡単なルールです。'
    : '組札にマークごとにA〜Kの順にカードをすべて移動したらゲームクリアです。フリーセルとは一時的にカードを置いておけるスペースです。';

/** The FreeCell page of one mode. */
export function freecellVariant(mode: FreecellMode): FreecellVariant {
  return {
    rules: freecellVariantRules(mode),
    pageLink: freecellPageLink(mode),
    title: mode === FreecellMode.easy ? 'フリーセル・イージー' : 'フリーセル',
    modeLabel: null,
    onboarding: { text: onboardingText(mode), picture: 'assets/images/freecell_onboarding.webp' },
    trickTitle: 'フリーセルのトリック',
    trickDescription: 'メダルを1枚消費し、カードを1枚選んで好きな列の手前に移動できます。',
    trick: {
      kind: 'prompted',
      steps: FreecellTrickState,
      // Cancelling goes through the board, which takes part in the prompted steps.
      cancel: (game) => game.cancelTrick(),
    },
    messages: ['noValidMove', 'freeSpace'],
    pausesMusicBeforeClearInterstitial: false,
    load: (context) => loadFreecellData(context, mode),
    // The board needs the same mode as the rules and the loader above, or it would play a
    // different game from the one loaded. Its trick steps come from the page's setup.
    createGame: (setup) =>
      new FreecellGame({
        ...boardOptions(setup),
        mode,
        trickState: promptedTrickState(setup),
      }),
  };
}
