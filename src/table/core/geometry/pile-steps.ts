/** Step factors of a pile, in card heights: after a face-up card, after a face-down one. */
export const faceUpStepFactor = 0.33;
export const faceDownStepFactor = 0.2;

/**
 * How many cards a pile shows at full step before it squeezes: (available height - h) / (0.33 h),
 * truncated. A view too short for even that would give 0 or less; it is held at 1 so that the squeeze
 * k / n still shrinks the steps instead of flipping or erasing them.
 */
export function squeezeLimit(availableHeight: number, cardHeight: number): number {
  const k = Math.trunc((availableHeight - cardHeight) / (faceUpStepFactor * cardHeight));
  return Math.max(1, k);
}

/** The step (in y) after a card of the given face in a pile of n cards with limit k. */
export function pileStep(cardHeight: number, faceUp: boolean, count: number, limit: number): number {
  const factor = faceUp ? faceUpStepFactor : faceDownStepFactor;
  return cardHeight * factor * (count > limit ? limit / count : 1);
}
