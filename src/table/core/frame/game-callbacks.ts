/** What every game tells its page. */
export interface GameCallbacks<Game, State, Command> {
  /** A paid trick was carried out. */
  onTrickUsed(): void;
  /** The board is laid out (after the animated deal, for a new game); gives the saved play seconds. */
  onReady(game: Game, playSeconds: number): void;
  /** Every second of play. */
  onTick(): void;
  /** After each recorded change: a fresh snapshot and the history (already holding the change). */
  onStateChanged(game: Game, state: State, history: readonly Command[]): void;
}

/** The game data a loader gives: the position to show, its history and whether it was just dealt. */
export interface LoadedGame<State, Command> {
  readonly currentState: State;
  readonly playTime: number;
  readonly commandHistory: readonly Command[];
  readonly newlyGenerated: boolean;
}
