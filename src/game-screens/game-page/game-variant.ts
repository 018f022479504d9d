import type { BoolNotifier } from '../../core/state/state-notifier.ts';
import type { GameVariantRules } from '../../rules/game-variant-rules.ts';
import type { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import type { GameCallbacks, LoadedGame } from '../../table/core/frame/game-callbacks.ts';
import type { TrickStateMember } from '../../table/core/frame/trick-state.ts';
import type { TrickStateNotifier } from '../../table/core/frame/trick-state-notifier.ts';
import type { MountableGame } from '../../table/view/mount-table.ts';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import type { GameLoaderContext } from '../loaders/game-data-loaders.ts';

/** What the page drives of a card-table game, whichever the variant. */
export interface PageGame<Command> extends MountableGame {
  readonly history: readonly Command[];
  /** Nothing moves and no finger is on the table. */
  readonly canUndo: boolean;
  runBusy(action: () => Promise<unknown>): Promise<void>;
  undo(): Promise<void>;
  highlightMovables(): Promise<void>;
  setLayoutMode(mode: PuzzleLayoutMode): void;
  stopPlayTimer(): void;
  /** The clear animation; settles when it has played, or when the game has left the screen. */
  playClearAnimation(): Promise<void>;
}

/** The loaded game as the page receives it: the board's data and the saved row's id. */
export interface PageGameData<State, Command> extends LoadedGame<State, Command> {
  readonly puzzleId: number;
}

/** The page's side of a game: the frame's callbacks and the messages some variants send. */
export interface PageGameCallbacks<Game, State, Command> extends GameCallbacks<Game, State, Command> {
  onNoValidMove(): void;
  onNotEnoughSpace(shortage: { readonly maxMovableCards: number | bigint }): void;
  /** Klondike's highlight found nothing. */
  onNoHighlight(): void;
  /** Spider's stock was tapped while a pile is empty. */
  onCannotDeal(): void;
  /** The app became inactive (Klondike and Spider tell it; the page also watches its own visibility). */
  savePlayTime(): void;
}

/** Everything the page hands a game it creates. */
export interface PageGameSetup<Game, State, Command, Trick extends TrickStateMember> {
  readonly engine: TableEngine;
  readonly loadGameData: () => Promise<LoadedGame<State, Command>>;
  readonly isBusy: BoolNotifier;
  /** The trick steps shared with the board; none for a trick that needs no choice. */
  readonly trickState: TrickStateNotifier<Trick> | null;
  readonly isSoundEnabled: () => boolean;
  /** The remote switch of Spider's card inspections, read at each inspection. */
  readonly isInspectionEnabled: () => boolean;
  readonly layoutMode: PuzzleLayoutMode;
  readonly callbacks: PageGameCallbacks<Game, State, Command>;
}

/**
 * One of the seven variants as a game page plays it: the rules it follows, how it loads and creates
 * its game, and the texts and pictures around the table. The one game page works from this alone.
 */
export interface GameVariant<Game extends PageGame<Command>, State, Command, Trick extends TrickStateMember = TrickStateMember> {
  readonly rules: GameVariantRules<State, Command>;
  /** The link to the route that shows this variant ("/main/game/freecell/normal"). */
  readonly pageLink: RouteLink;
  readonly title: string;
  readonly modeLabel: string | null;
  readonly onboarding: { readonly text: string; readonly picture: string };
  readonly trickTitle: string;
  readonly trickDescription: string;
  readonly trick: VariantTrick<Game, Trick>;
  /** The messages over the bottom of the table, from the top. */
  readonly messages: readonly PageMessageKind[];
  /** Klondike's automatic clear: offered while the position can finish by itself. */
  readonly autoCompletion?: AutoCompletion<Game, State>;
  /** Started before each save (Spider's card inspections); never waited for. */
  inspect?(game: Game, change: PageStateChange<State, Command>): void;
  /** Klondike pauses the music before its clear interstitial; the others only resume it after. */
  readonly pausesMusicBeforeClearInterstitial: boolean;
  load(context: GameLoaderContext): Promise<PageGameData<State, Command>>;
  createGame(setup: PageGameSetup<Game, State, Command, Trick>): Game;
}

export type PageMessageKind = 'noValidMove' | 'freeSpace' | 'noHighlight' | 'cannotDeal';

/** The members of a variant's trick-state enumeration for the three steps. */
export interface TrickSteps<Trick> {
  readonly normalPlay: Trick;
  readonly selectCard: Trick;
  readonly selectPile: Trick;
}

/**
 * How a variant's trick goes: FreeCell and Spider wait for a card and a pile under prompts and can be
 * cancelled; Klondike's board finds the card itself and carries the trick out at once.
 */
export type VariantTrick<Game, Trick> =
  | { readonly kind: 'prompted'; readonly steps: TrickSteps<Trick>; cancel(game: Game): Promise<void> }
  | { readonly kind: 'immediate'; carryOut(game: Game): Promise<void> };

export interface AutoCompletion<Game, State> {
  canAutoComplete(state: State): boolean;
  /** Plays the remaining cards up, each move recorded (and so saved) like the player's own. */
  start(game: Game): Promise<void>;
}

/** One recorded change as the page saves it. */
export interface PageStateChange<State, Command> {
  readonly state: State;
  readonly history: readonly Command[];
  readonly playSeconds: number;
  readonly puzzleId: number;
}

/** What every board takes of the page's setup, whichever the variant. */
export function boardOptions<Game, State, Command, Trick extends TrickStateMember>(setup: PageGameSetup<Game, State, Command, Trick>) {
  const { engine, loadGameData, isBusy, isSoundEnabled, layoutMode, callbacks } = setup;
  return { engine, loadGameData, isBusy, isSoundEnabled, layoutMode, callbacks };
}

/** The trick steps a prompted variant's board shares with the page. */
export function promptedTrickState<Trick extends TrickStateMember>(setup: { readonly trickState: TrickStateNotifier<Trick> | null }): TrickStateNotifier<Trick> {
  if (!setup.trickState) throw new Error('A prompted trick needs the trick steps');
  return setup.trickState;
}

/** The common second onboarding dialog of every variant. */
export const commonOnboarding = {
  text: '各ゲームの詳しいルールはメニュー内の「ルール」から確認できます。',
  picture: 'assets/images/puzzle_common_onboarding.webp',
} as const;
