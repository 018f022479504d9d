import { Value, type ValueField } from './value.ts';

/**
 * A case of a tagged union: its own concrete class under the union's base. Prints as
 * `Union.case(...)`; the case name is also the JSON tag of the unions stored as JSON.
 */
export abstract class UnionCase extends Value {
  abstract get unionName(): string;
  abstract get caseName(): string;

  get typeName(): string {
    return `${this.unionName}.${this.caseName}`;
  }
}

type FieldValues<F> = { -readonly [I in keyof F]: F[I] extends readonly [string, infer V] ? V : never };

/** The positional arguments a `match` handler receives: the case's field values in order. */
export type CaseArgs<C> = C extends { valueFields(): infer F extends readonly ValueField[] }
  ? FieldValues<F>
  : never;

type Named<U extends UnionCase, K extends string> = Extract<U, { readonly caseName: K }>;
type CaseNames<U extends UnionCase> = U['caseName'];

export type MatchHandlers<U extends UnionCase, R> = {
  [K in CaseNames<U>]: (...args: CaseArgs<Named<U, K>>) => R;
};
export type MapCaseHandlers<U extends UnionCase, R> = {
  [K in CaseNames<U>]: (value: Named<U, K>) => R;
};

function handlerFor<T>(handlers: object, caseName: string): T | undefined {
  // Only own handlers count, so an inherited name such as "constructor" can never be dispatched to.
  return Object.hasOwn(handlers, caseName) ? (handlers as Record<string, T>)[caseName] : undefined;
}

function fieldValues(value: UnionCase): unknown[] {
  return value.valueFields().map((field) => field[1]);
}

/** Calls the handler of the value's case with the case's fields, in declaration order. */
export function match<U extends UnionCase, R>(value: U, handlers: MatchHandlers<U, R>): R {
  const handler = handlerFor<(...args: unknown[]) => R>(handlers, value.caseName);
  if (!handler) throw new Error(`No handler for ${value.typeName}`);
  return handler(...fieldValues(value));
}

/** Like `match`, but any handler may be left out; `otherwise` answers for the missing ones. */
export function matchOrElse<U extends UnionCase, R>(
  value: U,
  handlers: Partial<MatchHandlers<U, R>>,
  otherwise: () => R,
): R {
  const handler = handlerFor<(...args: unknown[]) => R>(handlers, value.caseName);
  return handler ? handler(...fieldValues(value)) : otherwise();
}

/** Calls the handler of the value's case with the case value itself. */
export function mapCase<U extends UnionCase, R>(value: U, handlers: MapCaseHandlers<U, R>): R {
  const handler = handlerFor<(v: U) => R>(handlers, value.caseName);
  if (!handler) throw new Error(`No handler for ${value.typeName}`);
  return handler(value);
}

export function mapCaseOrElse<U extends UnionCase, R>(
  value: U,
  handlers: Partial<MapCaseHandlers<U, R>>,
  otherwise: () => R,
): R {
  const handler = handlerFor<(v: U) => R>(handlers, value.caseName);
  return handler ? handler(value) : otherwise();
}
