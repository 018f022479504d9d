/*
 * Checks the step table of the scene flow pair by pair, then walks one flow through accepted and
 * refused moves.
 */
import { describe, expect, it } from 'vitest';
import { canMoveScene, PuzzleSceneFlow, PuzzleSceneFlowValue as S } from './puzzle-scene-flow.ts';

describe('the scene flow of a game page', () => {
  const allowed = new Set([
    'loading>inPreparing',
    'inPreparing>playable',
    'playable>celebrating',
    'celebrating>completed',
    'celebrating>showingAd',
    'showingAd>completed',
  ]);

  it('allows exactly the forward steps of its table', () => {
    // Tries all 36 pairs of the six scenes: the 6 listed above must pass and the other 30 must
    // fail, staying in the same scene included.
    for (const from of S.values) {
      for (const to of S.values) {
        expect(canMoveScene(from, to), `${from.name} -> ${to.name}`).toBe(allowed.has(`${from.name}>${to.name}`));
      }
    }
  });

  it('starts at loading, moves forward and refuses a step back or a skipped step', () => {
    const flow = new PuzzleSceneFlow();
    const seen: string[] = [];
    flow.subscribe((scene) => seen.push(scene.name));
    expect(flow.state).toBe(S.loading);
    expect(flow.moveTo(S.playable)).toBe(false);
    expect(flow.moveTo(S.inPreparing)).toBe(true);
    expect(flow.moveTo(S.playable)).toBe(true);
    expect(flow.isPlayable).toBe(true);
    expect(flow.moveTo(S.loading)).toBe(false);
    expect(flow.moveTo(S.inPreparing)).toBe(false);
    // Refused moves notify nobody, and subscribing does not replay the starting scene, so only the
    // two accepted steps appear.
    expect(seen).toEqual(['inPreparing', 'playable']);
  });
});
