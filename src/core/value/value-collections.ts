/*
 * Provides a map and a set that match keys by `valueEquals` instead of identity. A key's hash
 * selects a bucket of slot numbers, and those slots in an append-only entry list hold the pairs,
 * so iteration follows insertion order. The set stores its items as the keys of such a map. A key
 * has to keep the same hash while it is stored, or lookups search the wrong bucket.
 */
import { valueEquals, valueHash } from './value.ts';

/**
 * A map keyed by value equality (JavaScript's Map compares objects by identity). Keeps insertion
 * order; a later `set` of an equal key replaces the value but keeps the first key and its place.
 */
export class ValueMap<K, V> implements Iterable<[K, V]> {
  /**
   * From a hash to the slots in `entries` whose keys have that hash. Only live slots are listed,
   * which is why lookups may read them without a check.
   */
  private readonly buckets = new Map<number, number[]>();
  /**
   * A deleted pair leaves undefined behind; closing the gap would shift later slots and invalidate
   * the numbers held in the buckets.
   */
  private readonly entries: ([K, V] | undefined)[] = [];
  private live = 0;

  get size(): number {
    return this.live;
  }

  /**
   * Unequal keys can share a hash, so each candidate is confirmed with `valueEquals`: null and
   * undefined hash alike yet remain two keys.
   */
  private indexOf(key: K, hash = valueHash(key)): number {
    const bucket = this.buckets.get(hash);
    if (!bucket) return -1;
    for (const i of bucket) if (valueEquals(this.entries[i]![0], key)) return i;
    return -1;
  }

  has(key: K): boolean {
    return this.indexOf(key) >= 0;
  }

  get(key: K): V | undefined {
    const i = this.indexOf(key);
    return i >= 0 ? this.entries[i]![1] : undefined;
  }

  set(key: K, value: V): this {
    const hash = valueHash(key);
    const i = this.indexOf(key, hash);
    if (i >= 0) {
      this.entries[i] = [this.entries[i]![0], value];
      return this;
    }
    const bucket = this.buckets.get(hash) ?? [];
    bucket.push(this.entries.length);
    this.buckets.set(hash, bucket);
    this.entries.push([key, value]);
    this.live++;
    return this;
  }

  delete(key: K): boolean {
    const hash = valueHash(key);
    const i = this.indexOf(key, hash);
    if (i < 0) return false;
    const bucket = this.buckets.get(hash)!;
    bucket.splice(bucket.indexOf(i), 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.entries[i] = undefined;
    this.live--;
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.entries.length = 0;
    this.live = 0;
  }

  *[Symbol.iterator](): Iterator<[K, V]> {
    for (const entry of this.entries) if (entry) yield entry;
  }

  *keys(): IterableIterator<K> {
    for (const [key] of this) yield key;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this) yield value;
  }
}

/** A set by value equality, in insertion order: adding an equal value again changes nothing. */
export class ValueSet<T> implements Iterable<T> {
  private readonly map = new ValueMap<T, true>();

  constructor(items: Iterable<T> = []) {
    for (const item of items) this.add(item);
  }

  get size(): number {
    return this.map.size;
  }

  add(item: T): this {
    if (!this.map.has(item)) this.map.set(item, true);
    return this;
  }

  has(item: T): boolean {
    return this.map.has(item);
  }

  delete(item: T): boolean {
    return this.map.delete(item);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.map.keys();
  }

  toArray(): T[] {
    return [...this];
  }
}
