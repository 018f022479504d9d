/*
 * Reads the winners' pages: each entry pairs a prize with comments of its winners. Parsing nests
 * from the list schema through the winner schema to the prize and comment schemas, and toJson
 * follows the same nesting back out. Both lists of winners and of comments pass through frozenList
 * before they are handed on.
 */
import { z } from 'zod';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { truncatedCount, truncatedInt } from './answer-fields.ts';
import type { Prize } from './prize.ts';
import { prizeSchema } from './prize.ts';

/** One winner's comment on a prize. */
export class WinnerComment extends Value {
  constructor(
    readonly rowNumber: number,
    readonly name: string,
    readonly prefecture: string,
    readonly comment: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'WinnerComment';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['rowNumber', this.rowNumber],
      ['name', this.name],
      ['prefecture', this.prefecture],
      ['comment', this.comment],
    ] as const;
  }

  toJson(): Record<string, string | number> {
    return {
      row_number: this.rowNumber,
      name: this.name,
      prefecture: this.prefecture,
      comment: this.comment,
    };
  }
}

/**
 * The three texts are required but may be empty; null is refused. They go to the constructor by
 * position, so their order here must match it.
 */
export const winnerCommentSchema = z.lazy(() =>
  z
    .object({ row_number: truncatedInt, name: z.string(), prefecture: z.string(), comment: z.string() })
    .transform((j) => new WinnerComment(j.row_number, j.name, j.prefecture, j.comment)),
);

/** A prize of the winners' pages with its winners' comments (all of them, or the first one). */
export class Winner extends Value {
  readonly winnerComment: readonly WinnerComment[];

  /**
   * The total comes from the server and is not compared with the list. A winner may have a total
   * of 12 and hold one comment, so the list's length must not stand in for the total.
   */
  constructor(
    readonly prize: Prize,
    readonly winnerCommentTotalCount: number,
    winnerComment: readonly WinnerComment[],
  ) {
    super();
    this.winnerComment = frozenList(winnerComment);
  }

  get typeName(): string {
    return 'Winner';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['prize', this.prize],
      ['winnerCommentTotalCount', this.winnerCommentTotalCount],
      ['winnerComment', this.winnerComment],
    ] as const;
  }

  toJson(): Record<string, unknown> {
    return {
      prize: this.prize.toJson(),
      winner_comment_total_count: this.winnerCommentTotalCount,
      winner_comment: this.winnerComment.map((comment) => comment.toJson()),
    };
  }
}

/**
 * One comment that fails its schema fails its winner, and with it the whole list of winners. The
 * prize schema from the other module is first read when this schema is used.
 */
export const winnerSchema = z.lazy(() =>
  z
    .object({
      prize: prizeSchema,
      winner_comment_total_count: truncatedCount,
      winner_comment: z.array(winnerCommentSchema),
    })
    .transform((j) => new Winner(j.prize, j.winner_comment_total_count, j.winner_comment)),
);

/** The winner summary and a prize's comments: a JSON list of winners, in the server's order. */
export const winnerListSchema = z.lazy(() =>
  z.array(winnerSchema).transform((winners) => frozenList(winners)),
);
