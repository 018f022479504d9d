import { createHash } from 'node:crypto';
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { KlondikeCardsPerDraw } from '../klondike-cards-per-draw.ts';
import { KlondikeDealGenerator } from '../klondike-deal-generator.ts';

/** The seeds whose deals are pinned in both draw modes; the last four give up an attempt and start again. */
export const fingerprintSeeds = [...Array.from({ length: 56 }, (_, i) => i), 372, 496, 714, 950];

/** SHA-256 over a seeded deal's position, winning moves and restarts: any change to the deal changes it. */
export function dealFingerprint(mode: KlondikeCardsPerDraw, seed: number): string {
  const deal = new KlondikeDealGenerator(mode, new SeededRandomSource(seed)).generateDeal();
  const json = JSON.stringify({
    state: deal.state.toJson(),
    commands: deal.commands.map((command) => command.toJson()),
    restarts: deal.restarts,
  });
  return createHash('sha256').update(json).digest('hex');
}

/** Fingerprints of every pinned seed, keyed by draw mode name. */
export function dealFingerprints(): Record<string, string[]> {
  return Object.fromEntries(
    KlondikeCardsPerDraw.values.map((mode) => [
      mode.name,
      fingerprintSeeds.map((seed) => dealFingerprint(mode, seed)),
    ]),
  );
}
