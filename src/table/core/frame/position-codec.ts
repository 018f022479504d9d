/**
 * Converts between a game's rules state and the plain lists the board lays out, so the board reads
 * the rules' values in one place only.
 */
export interface PositionCodec<State, Position> {
  toBoard(state: State): Position;
  fromBoard(position: Position): State;
}
