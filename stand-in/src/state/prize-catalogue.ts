import type { StandInStore } from './store.ts';

type PrizeObject = Record<string, unknown>;

export const PRIZE_STAGES = ['yet', 'progress', 'done'] as const;
export type PrizeStage = (typeof PRIZE_STAGES)[number];

/**
 * Keys of a fixture prize that only the stand-in reads: its lottery and creation times relative to
 * the stand-in's clock when the prize is first asked for, so a bundled catalogue never runs out.
 */
const LOTTERY_IN = '_lottery_in_seconds';
const CREATED_AGO = '_created_seconds_ago';

interface EntryRow {
  num_unit: number;
  applied_here: number;
  won: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The prize answers' date-time text ("yyyy/MM/dd HH:mm:ss"), in local time. */
export function formatPrizeDate(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const PRIZE_DATE = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function parsePrizeDate(text: unknown): number | null {
  const match = typeof text === 'string' ? PRIZE_DATE.exec(text) : null;
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

const count = (value: unknown): number =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;

/**
 * The prize catalogue as each user sees it: the seeded prize objects with that user's units and
 * result, the applicants counted with the applications made here, and the stage set by a draw. The
 * seeded objects stay as they were; what the flows change is kept in the tables.
 */
export class PrizeCatalogue {
  /** When a prize with relative times was first asked for: its times count from then. */
  private readonly anchors = new Map<string, number>();

  constructor(
    private readonly store: StandInStore,
    private readonly now: () => Date,
  ) {}

  /** The seeded prize object of the id, as stored. */
  seeded(prizesId: string): PrizeObject | undefined {
    return this.store.data.prizes.find((p) => p['prizes_id'] === prizesId);
  }

  /** Every prize, in the seeded order, as the user sees it. */
  forUser(deviceUuid: string): PrizeObject[] {
    return this.store.data.prizes.map((p) => this.written(p, deviceUuid));
  }

  /**
   * The catalogue: the prizes still taking applications, as the user sees them. A prize whose
   * lottery time has passed, or whose draw has begun, is no longer offered.
   */
  openFor(deviceUuid: string): PrizeObject[] {
    return this.forUser(deviceUuid).filter((p) => this.takesApplications(p));
  }

  /** Whether the prize still takes applications (see `openFor`). */
  isOpen(prizesId: string): boolean {
    const prize = this.prizeFor(prizesId, '');
    return prize !== undefined && this.takesApplications(prize);
  }

  private takesApplications(prize: PrizeObject): boolean {
    const lottery = parsePrizeDate(prize['lottery_datetime']) ?? 0;
    return lottery > this.now().getTime() && prize['limit_second'] !== '0';
  }

  /** The user's lottery list: the prizes they have units on. */
  lotteryFor(deviceUuid: string): PrizeObject[] {
    return this.forUser(deviceUuid).filter((p) => p['num_unit'] !== '0');
  }

  prizeFor(prizesId: string, deviceUuid: string): PrizeObject | undefined {
    const prize = this.seeded(prizesId);
    return prize && this.written(prize, deviceUuid);
  }

  /** The units the user has on the prize. */
  unitsOf(prizesId: string, deviceUuid: string): number {
    const prize = this.seeded(prizesId);
    return prize ? count(this.written(prize, deviceUuid)['num_unit']) : 0;
  }

  /** The most units one player may put on the prize: its own limit, else 1 for a one-point prize, else 300. */
  unitLimitOf(prizesId: string): number {
    const prize = this.seeded(prizesId);
    const limit = prize?.['max_number_of_unit'];
    if (typeof limit === 'number') return Math.trunc(limit);
    return prize?.['one_unit'] === '1' ? 1 : 300;
  }

  /** An application of `units` more: the first one of a user counts one more applicant. */
  addUnits(prizesId: string, deviceUuid: string, units: number): void {
    const held = this.unitsOf(prizesId, deviceUuid);
    this.store.db
      .prepare(
        `INSERT INTO prize_entries (device_uuid, prizes_id, num_unit, applied_here) VALUES (?, ?, ?, 1)
         ON CONFLICT (device_uuid, prizes_id) DO UPDATE SET num_unit = excluded.num_unit, applied_here = 1`,
      )
      .run(deviceUuid, Number(prizesId), held + units);
  }

  /** Reports the prize drawn, with the user's result; the user must have units on it. */
  draw(prizesId: string, deviceUuid: string, won: boolean): void {
    const units = this.unitsOf(prizesId, deviceUuid);
    if (units === 0) throw new Error(`the user has no units on prize ${prizesId}`);
    this.store.transaction(() => {
      this.store.db
        .prepare(
          `INSERT INTO prize_entries (device_uuid, prizes_id, num_unit, won) VALUES (?, ?, ?, ?)
           ON CONFLICT (device_uuid, prizes_id) DO UPDATE SET won = excluded.won`,
        )
        .run(deviceUuid, Number(prizesId), units, won ? 1 : 0);
      this.setStage(prizesId, 'done');
    });
  }

  setStage(prizesId: string, stage: PrizeStage): void {
    if (!this.seeded(prizesId)) throw new Error(`no prize ${prizesId}`);
    this.store.db
      .prepare('INSERT OR REPLACE INTO prize_stages (prizes_id, stage) VALUES (?, ?)')
      .run(Number(prizesId), stage);
  }

  private written(prize: PrizeObject, deviceUuid: string): PrizeObject {
    const id = Number(prize['prizes_id']);
    const entry = this.store.db
      .prepare(
        'SELECT num_unit, applied_here, won FROM prize_entries WHERE device_uuid = ? AND prizes_id = ?',
      )
      .get(deviceUuid, id) as EntryRow | undefined;
    const applicantsHere = (
      this.store.db
        .prepare('SELECT COUNT(*) AS n FROM prize_entries WHERE prizes_id = ? AND applied_here = 1')
        .get(id) as { n: number }
    ).n;
    const stage = (
      this.store.db.prepare('SELECT stage FROM prize_stages WHERE prizes_id = ?').get(id) as
        { stage: PrizeStage } | undefined
    )?.stage;
    const out: PrizeObject = Object.fromEntries(
      Object.entries(prize).filter(([key]) => !key.startsWith('_')),
    );
    const nowMs = this.now().getTime();
    if (typeof prize[LOTTERY_IN] === 'number') {
      const key = String(prize['prizes_id']);
      const anchor = this.anchors.get(key) ?? nowMs;
      this.anchors.set(key, anchor);
      const lottery = anchor + prize[LOTTERY_IN] * 1000;
      out['lottery_datetime'] = formatPrizeDate(new Date(lottery));
      out['create_datetime'] = formatPrizeDate(new Date(anchor - Number(prize[CREATED_AGO] ?? 0) * 1000));
      out['limit_second'] = String(Math.max(0, Math.floor((lottery - nowMs) / 1000)));
    }
    if (entry) out['num_unit'] = String(entry.num_unit);
    if (applicantsHere > 0)
      out['applicants_count'] = String(count(prize['applicants_count']) + applicantsHere);
    if (stage !== undefined) {
      const lottery = parsePrizeDate(out['lottery_datetime']);
      out['winners_count'] = stage === 'done' ? String(Math.max(1, count(prize['num_winners']))) : '0';
      if (stage !== 'yet') out['limit_second'] = '0';
      else if (count(out['limit_second']) === 0)
        out['limit_second'] = String(Math.max(1, Math.floor(((lottery ?? nowMs) - nowMs) / 1000)));
    }
    if (entry?.won !== null && entry?.won !== undefined) out['result'] = entry.won === 1 ? '1' : '0';
    return out;
  }
}
