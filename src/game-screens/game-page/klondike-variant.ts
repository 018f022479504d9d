/*
 * Turns a draw mode into the settings a game page runs on: rules, texts, pictures, the trick, auto
 * completion, data loading and the board. The same `cardsPerDraw` goes to the rules, the link, the
 * loader and the board, so that all of them play one mode. The trick and the auto completion are
 * callbacks that receive the game, as the board is made later by `createGame`.
 */
import { canAutoComplete, klondikeVariantRules, KlondikeCardsPerDraw, type KlondikeCommand, type KlondikeGameState } from '../../rules/klondike/index.ts';
import type { TrickStateMember } from '../../table/core/frame/trick-state.ts';
import { KlondikeGame } from '../../table/core/klondike/klondike-game.ts';
import { loadKlondikeData } from '../loaders/game-data-loaders.ts';
import { klondikePageLink } from './game-page-links.ts';
import { boardOptions, type GameVariant } from './game-variant.ts';

export type KlondikeVariant = GameVariant<KlondikeGame, KlondikeGameState, KlondikeCommand, TrickStateMember>;

const onboardingText = (cardsPerDraw: KlondikeCardsPerDraw): string =>
  `組札に数字の小さい順にカードを重ねていき、山札・場札のすべてのカードを移動できればゲームクリアです。山札からめくるカードが${cardsPerDraw.value}枚ずつのルールです。`;

/**
 * The Klondike page of one draw mode: its trick needs no choice (the board finds the lowest card),
 * and a position that can finish by itself offers "自動クリア" instead of the trick.
 */
export function klondikeVariant(cardsPerDraw: KlondikeCardsPerDraw): KlondikeVariant {
  // Compared by identity, so the caller must pass the shared `one` member. Every other value gets
  // the three-card label and picture, while the onboarding text prints `value` itself.
  const one = cardsPerDraw === KlondikeCardsPerDraw.one;
  return {
    rules: klondikeVariantRules(cardsPerDraw),
    pageLink: klondikePageLink(cardsPerDraw),
    title: 'クロンダイク',
    modeLabel: one ? '1枚めくり' : '3枚めくり',
    onboarding: {
      text: onboardingText(cardsPerDraw),
      picture: one ? 'assets/images/klondike_one_onboarding.webp' : 'assets/images/klondike_three_onboarding.webp',
    },
    trickTitle: 'クロンダイクのトリック',
    trickDescription: 'メダルを1枚消費し、山札や場札で最も低い数字のカードを見つけ組札に移動します。',
    trick: { kind: 'immediate', carryOut: (game) => game.trick() },
    messages: ['noHighlight'],
    autoCompletion: { canAutoComplete, start: (game) => game.startAutoComplete() },
    pausesMusicBeforeClearInterstitial: true,
    load: (context) => loadKlondikeData(context, cardsPerDraw),
    createGame: (setup) =>
      new KlondikeGame({
        ...boardOptions(setup),
        cardsPerDraw,
      }),
  };
}
