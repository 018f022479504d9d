/**
 * The one value-type helper: immutable classes with a printed form, deep structural equality and a
 * hash that agrees with it. A subclass lists its fields once, in declaration order, in `valueFields()`;
 * printing, equality and hashing all derive from that list, so no field can be left out of one of them.
 */

/** A field as printed, compared and hashed: its name and its value. */
export type ValueField = readonly [name: string, value: unknown];

/** Anything that prints itself the way the value types do (enumerations, date-times). */
export interface Printable {
  toString(): string;
}

/** Anything that takes part in value equality and hashing. */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

const hashCache = new WeakMap<object, number>();

export abstract class Value implements Equatable, Printable {
  /** The printed name: `Card` for a class, `KlondikeCommand.rotateDeck` for a union case. */
  abstract get typeName(): string;

  /** Every declared field, in declaration order. */
  abstract valueFields(): readonly ValueField[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Exactly the same concrete class: a case of another union never matches, whatever its fields.
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    const mine = this.valueFields();
    const theirs = other.valueFields();
    if (mine.length !== theirs.length) return false;
    return mine.every((field, i) => valueEquals(field[1], theirs[i]![1]));
  }

  hashCode(): number {
    const cached = hashCache.get(this);
    if (cached !== undefined) return cached;
    let h = hashString(this.typeName);
    for (const [, value] of this.valueFields()) h = combineHash(h, valueHash(value));
    hashCache.set(this, h);
    return h;
  }

  toString(): string {
    const fields = this.valueFields()
      .map(([name, value]) => `${name}: ${printValue(value)}`)
      .join(', ');
    return `${this.typeName}(${fields})`;
  }
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Equatable).equals === 'function' &&
    typeof (value as Equatable).hashCode === 'function'
  );
}

/** Deep equality of field values: lists element by element, values by their own equality. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0x9e3779b1;
  if (Array.isArray(value)) {
    let h = 0x2f1d3c5b;
    for (const element of value) h = combineHash(h, valueHash(element));
    return h;
  }
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'bigint':
      return hashString(value.toString());
    case 'boolean':
      return value ? 0x4cf5ad43 : 0x1b873593;
    case 'string':
      return hashString(value);
    default:
      if (isEquatable(value)) return value.hashCode();
      throw new TypeError(`Not a value: ${String(value)}`);
  }
}

/** The printed form of a field value: texts without quotes, null for absent, lists in brackets. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  return String(value);
}

export function combineHash(h: number, next: number): number {
  return (Math.imul(h ^ next, 0x01000193) + 0x9e3779b9) | 0;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A read-only view of a list the value owns. The copy makes later changes by the caller harmless. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze(items.slice());
}

/** A read-only list of read-only lists (piles, foundations). */
export function frozenLists<T>(lists: readonly (readonly T[])[]): readonly (readonly T[])[] {
  return Object.freeze(lists.map((list) => frozenList(list)));
}
