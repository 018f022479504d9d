/*
 * Checks printing, equality, hashing, freezing, union dispatch, enum lookup and the value-keyed
 * collections through small sample types. `Color` is a field of `Chip`, chips fill the rows of
 * `Stack`, and the move classes serve both as union cases and as set items. Expected texts are
 * exact, so changing a sample's field order or printed name breaks them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time.ts';
import { EnumMember, enumValueByName } from './enum.ts';
import { mapCase, match, matchOrElse, UnionCase } from './union.ts';
import { ValueMap, ValueSet } from './value-collections.ts';
import { frozenList, frozenLists, Value } from './value.ts';

class Color extends EnumMember {
  get enumName() {
    return 'Color';
  }
  static readonly red = new Color('red', 0);
  static readonly blue = new Color('blue', 1);
  /**
   * Has to follow the members: static fields initialise from top to bottom, so an earlier list
   * would hold undefined.
   */
  static readonly values = [Color.red, Color.blue];
}

class Chip extends Value {
  constructor(
    readonly color: Color,
    readonly size: number,
  ) {
    super();
  }
  get typeName() {
    return 'Chip';
  }
  valueFields() {
    return [
      ['color', this.color],
      ['size', this.size],
    ] as const;
  }
}

class Stack extends Value {
  readonly rows: readonly (readonly Chip[])[];
  constructor(
    rows: Chip[][],
    readonly label: string | null,
    readonly at: DateTime | null = null,
  ) {
    super();
    // Copies and freezes the outer list and each row, so the stack shares no mutable array with
    // its caller.
    this.rows = frozenLists(rows);
  }
  get typeName() {
    return 'Stack';
  }
  valueFields() {
    return [
      ['rows', this.rows],
      ['label', this.label],
      ['at', this.at],
    ] as const;
  }
}

abstract class Move extends UnionCase {
  get unionName() {
    return 'Move';
  }
}
class MovePile extends Move {
  readonly caseName = 'pile' as const;
  constructor(
    readonly from: number,
    readonly to: number,
  ) {
    super();
  }
  /**
   * `as const` keeps the tuple shape, from which `CaseArgs` derives the `(from, to)` parameters of
   * a `match` handler.
   */
  valueFields() {
    return [
      ['from', this.from],
      ['to', this.to],
    ] as const;
  }
}
class MoveRotate extends Move {
  readonly caseName = 'rotate' as const;
  valueFields() {
    return [] as const;
  }
}
/**
 * Dispatch is typed on this union of concrete classes, not on `Move`: there `caseName` is a plain
 * string, while here it is 'pile' or 'rotate', which gives the handler object its exact keys.
 */
type MoveCase = MovePile | MoveRotate;

// A second union with a case of the same name and fields: never equal to Move.pile.
class OtherPile extends UnionCase {
  readonly caseName = 'pile' as const;
  constructor(
    readonly from: number,
    readonly to: number,
  ) {
    super();
  }
  get unionName() {
    return 'Other';
  }
  valueFields() {
    return [
      ['from', this.from],
      ['to', this.to],
    ] as const;
  }
}

/**
 * Builds a new instance on every call, so two equal chips in a test are equal by their fields and
 * not by identity.
 */
const chip = (c: Color, s: number) => new Chip(c, s);

describe('value classes', () => {
  it.each([
    [new Chip(Color.red, 3), 'Chip(color: Color.red, size: 3)'],
    [
      new Stack([[chip(Color.blue, 1)], []], null),
      'Stack(rows: [[Chip(color: Color.blue, size: 1)], []], label: null, at: null)',
    ],
    [
      new Stack([], 'x', DateTime.local(2024, 5, 1, 9, 30)),
      'Stack(rows: [], label: x, at: 2024-05-01 09:30:00.000)',
    ],
    [new MoveRotate(), 'Move.rotate()'],
    [new MovePile(2, 7), 'Move.pile(from: 2, to: 7)'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares deeply and hashes alike', () => {
    const a = new Stack([[chip(Color.red, 1), chip(Color.blue, 2)], []], 'a');
    const b = new Stack([[chip(Color.red, 1), chip(Color.blue, 2)], []], 'a');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same chips in the second row instead of the first: rows are compared by position, and
    // row 0 already differs in length, 2 against 0.
    expect(a.equals(new Stack([[], [chip(Color.red, 1), chip(Color.blue, 2)]], 'a'))).toBe(false);
    expect(a.equals(new Stack([[chip(Color.blue, 2), chip(Color.red, 1)], []], 'a'))).toBe(false);
    expect(a.equals(new Stack([[chip(Color.red, 1), chip(Color.blue, 2)], []], null))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('never equates cases of different unions, even with the same names and fields', () => {
    // Both have the case name 'pile' and the fields 1 and 2; `equals` tells them apart by
    // comparing constructors before it looks at any field.
    expect(new MovePile(1, 2).equals(new OtherPile(1, 2))).toBe(false);
    expect(new MovePile(1, 2).equals(new MovePile(1, 2))).toBe(true);
    expect(new MoveRotate().equals(new MoveRotate())).toBe(true);
    expect(new MoveRotate().hashCode()).toBe(new MoveRotate().hashCode());
  });

  it('compares date-times by instant and by zone flag', () => {
    const local = DateTime.fromEpochMillis(1_700_000_000_000);
    expect(local.equals(DateTime.fromEpochMillis(1_700_000_000_000))).toBe(true);
    expect(local.equals(local.toUtc())).toBe(false);
  });

  it('hands out lists that cannot be changed, and is not changed by the caller later', () => {
    const rows = [[chip(Color.red, 1)]];
    const stack = new Stack(rows, null);
    // Pushes to the caller's own row after construction. The stack copied that row while it held
    // one chip, so its length stays 1.
    rows[0]!.push(chip(Color.blue, 2));
    expect(stack.rows[0]).toHaveLength(1);
    // The cast removes only the compile-time readonly; the frozen array itself has to throw, for
    // the outer list here and for a row below.
    expect(() => (stack.rows as Chip[][]).push([])).toThrow(TypeError);
    expect(() => (stack.rows[0] as Chip[]).pop()).toThrow(TypeError);
    const frozen = frozenList([1, 2]);
    // A list that is already frozen comes back as the same array, without a second copy.
    expect(frozenList(frozen)).toBe(frozen);
  });
});

describe('union dispatch', () => {
  const moves: MoveCase[] = [new MovePile(2, 5), new MoveRotate()];

  it('match passes the fields in order; mapCase passes the case itself', () => {
    const out = moves.map((m) =>
      match<MoveCase, string>(m, { pile: (from, to) => `${from}->${to}`, rotate: () => 'rotate' }),
    );
    expect(out).toEqual(['2->5', 'rotate']);
    expect(mapCase<MoveCase, number>(moves[0]!, { pile: (p) => p.to, rotate: () => -1 })).toBe(5);
  });

  it('matchOrElse falls back when the case has no handler, and never dispatches to inherited names', () => {
    // The value is a 'pile' but only 'rotate' has a handler, so the fallback supplies the answer.
    expect(matchOrElse<MoveCase, string>(moves[0]!, { rotate: () => 'r' }, () => 'other')).toBe('other');
    // An empty handler object still inherits `constructor` from `Object.prototype`. A plain
    // property lookup would find that function and call it; the own-property check leads to the
    // fallback instead.
    const sneaky = new (class extends Move {
      readonly caseName = 'constructor' as const;
      valueFields() {
        return [] as const;
      }
    })();
    expect(matchOrElse(sneaky, {}, () => 'other')).toBe('other');
  });
});

describe('enumerations', () => {
  it('print with their enumeration name and keep index and name', () => {
    expect(String(Color.blue)).toBe('Color.blue');
    expect([Color.blue.name, Color.blue.index]).toEqual(['blue', 1]);
  });

  it.each([
    ['RED', Color.red],
    ['blue', Color.blue],
    ['', undefined],
    ['green', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('enumValueByName(%j)', (text, member) => {
    // `toBe` compares identity, since a lookup has to return the shared member itself and not a
    // lookalike.
    expect(enumValueByName(text, Color.values)).toBe(member);
  });
});

describe('value-keyed collections', () => {
  it('keep one entry per equal value, in insertion order', () => {
    const set = new ValueSet([
      new MovePile(1, 2),
      new MoveRotate(),
      new MovePile(1, 2),
      new MovePile(2, 1),
      new MoveRotate(),
    ]);
    expect(set.toArray().map(String)).toEqual([
      'Move.pile(from: 1, to: 2)',
      'Move.rotate()',
      'Move.pile(from: 2, to: 1)',
    ]);
    // A fresh instance is found through its hash and fields. The `OtherPile` below with the same
    // numbers is not, because equality also requires the same class.
    expect(set.has(new MovePile(2, 1))).toBe(true);
    expect(set.has(new OtherPile(2, 1))).toBe(false);
  });

  it('map values by equal keys and forget deleted ones', () => {
    const map = new ValueMap<Chip, string>();
    // The third call uses a key equal to the first, so 'c' replaces 'a' in the red chip's slot and
    // the size stays 2.
    map.set(chip(Color.red, 1), 'a').set(chip(Color.blue, 1), 'b').set(chip(Color.red, 1), 'c');
    expect(map.size).toBe(2);
    expect(map.get(chip(Color.red, 1))).toBe('c');
    expect(map.delete(chip(Color.red, 1))).toBe(true);
    // Deleting red empties the first slot, and iteration skips it, leaving blue as the only key.
    expect([...map.keys()].map(String)).toEqual(['Chip(color: Color.blue, size: 1)']);
    expect(map.get(chip(Color.red, 1))).toBeUndefined();
  });
});
