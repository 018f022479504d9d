/**
 * Runs `callback` after the frame that the current render produces (the views' way to start side
 * effects after drawing); returns the function that cancels it, for an effect's clean-up.
 */
export function afterFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}
