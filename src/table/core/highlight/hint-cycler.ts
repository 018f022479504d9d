/** A highlight candidate of any game: its priority orders the presses, higher first. */
export interface HighlightCandidate {
  readonly priority: number;
}

/** The candidates of one position in the order the presses show them, and the cursor of the next press. */
export class HintCycler<C extends HighlightCandidate> {
  private cursor = 0;

  private constructor(readonly candidates: readonly C[]) {}

  /** Highest priority first; equal priorities keep the order the rules listed them in (a stable sort). */
  static sortCandidates<C extends HighlightCandidate>(candidates: Iterable<C>): HintCycler<C> {
    return new HintCycler(Object.freeze([...candidates].sort((a, b) => b.priority - a.priority)));
  }

  /** The next candidate, starting over after the last; null when the position has none. */
  next(): C | null {
    if (this.candidates.length === 0) return null;
    if (this.cursor >= this.candidates.length) this.cursor = 0;
    const candidate = this.candidates[this.cursor]!;
    this.cursor += 1;
    return candidate;
  }
}

/** A position as the cache compares it: by value. */
export interface ComparablePosition {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * The cycler of the last position asked for. A position is found again by value equality: the hash
 * only rules out a mismatch quickly, since two positions with one hash must not share their moves.
 */
export class HintCyclerCache<S extends ComparablePosition, C extends HighlightCandidate> {
  private entry: { readonly position: S; readonly hash: number; readonly cycler: HintCycler<C> } | null = null;

  constructor(private readonly candidatesOf: (position: S) => Iterable<C>) {}

  forState(position: S): HintCycler<C> {
    const hash = position.hashCode();
    const entry = this.entry;
    if (entry && entry.hash === hash && entry.position.equals(position)) return entry.cycler;
    const cycler = HintCycler.sortCandidates(this.candidatesOf(position));
    this.entry = { position, hash, cycler };
    return cycler;
  }
}
