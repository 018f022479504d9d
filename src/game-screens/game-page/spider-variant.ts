/*
 * Turns a Spider mode into the settings a game page runs on. The mode picks the rules, link, level
 * label, onboarding and data, and is handed to the inspections as well. The trick is prompted: its
 * steps come from `SpiderTrickState`, the board gets the matching state when it is created, and
 * cancelling goes back through the game.
 */
import { spiderVariantRules, type SpiderCommandComposite, type SpiderGameState, type SpiderMode } from '../../rules/spider/index.ts';
import { SpiderTrickState } from '../../table/core/frame/trick-state.ts';
import { SpiderGame } from '../../table/core/spider/spider-game.ts';
import { loadSpiderData } from '../loaders/game-data-loaders.ts';
import { spiderPageLink } from './game-page-links.ts';
import { boardOptions, promptedTrickState, type GameVariant } from './game-variant.ts';

export type SpiderVariant = GameVariant<SpiderGame, SpiderGameState, SpiderCommandComposite, SpiderTrickState>;

// The level follows one ASCII space.
const onboardingText = (mode: SpiderMode): string =>
  `同じマークのカードをK〜Aの順に重ねると組札に移動します。すべてのカードを組札に移動するとゲームクリアです。 ${mode.levelLabel}はマークが${mode.suitCount}種類のルールです。`;

/**
 * Keyed by the mode's `name`. A mode without an entry here gets an empty picture path instead of
 * an error, so a new mode needs its own line.
 */
const onboardingPictures: Readonly<Record<string, string>> = {
  oneSuit: 'assets/images/spider_one_onboarding.webp',
  twoSuit: 'assets/images/spider_two_onboarding.webp',
  fourSuit: 'assets/images/spider_four_onboarding.webp',
};

/** The Spider page of one mode: a two-step trick, and the card inspections with every change. */
export function spiderVariant(mode: SpiderMode): SpiderVariant {
  return {
    rules: spiderVariantRules(mode),
    pageLink: spiderPageLink(mode),
    title: 'スパイダー',
    modeLabel: mode.levelLabel,
    onboarding: { text: onboardingText(mode), picture: onboardingPictures[mode.name] ?? '' },
    trickTitle: 'スパイダーのトリック',
    trickDescription: 'メダルを1枚消費し、表向きのカードを1枚選んで好きな列の手前に移動できます。',
    trick: { kind: 'prompted', steps: SpiderTrickState, cancel: (game) => game.cancelTrick() },
    messages: ['noValidMove', 'cannotDeal'],
    // Both inspections receive the same history, play time, puzzle id and state, so they judge the
    // same position.
    inspect: (game, change) => {
      game.inspectCards(mode, change.history, change.playSeconds, change.puzzleId, change.state);
      game.inspectFoundation(mode, change.history, change.playSeconds, change.puzzleId, change.state);
    },
    pausesMusicBeforeClearInterstitial: false,
    load: (context) => loadSpiderData(context, mode),
    // The prompted trick needs its state inside the board, so it is passed beside the common board
    // options; Klondike's immediate trick has no such entry.
    createGame: (setup) =>
      new SpiderGame({
        ...boardOptions(setup),
        trickState: promptedTrickState(setup),
        isInspectionEnabled: setup.isInspectionEnabled,
      }),
  };
}
