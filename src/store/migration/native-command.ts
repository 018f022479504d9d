import { asObject, readBool, readInt, readUnionTag, type JsonObject } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';
import type { ValueField } from '../../core/value/value.ts';
import { readNativeEnum, type AndroidNativeEnumMember } from './native-cards.ts';

/** How one field of an earlier command is read and written. */
export interface NativeField<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

export const nativeInt: NativeField<number> = { read: readInt, write: (value) => value };
export const nativeBool: NativeField<boolean> = { read: readBool, write: (value) => value };
export const nativeEnum = <T extends AndroidNativeEnumMember>(members: readonly T[]): NativeField<T> => ({
  read: (json, key) => readNativeEnum(json, key, members),
  write: (value) => value.jsonText,
});

/** One case of an earlier command union: its name, the tag text after the union's prefix, its fields. */
export interface NativeCaseShape {
  readonly caseName: string;
  readonly tag: string;
  readonly fields: readonly (readonly [name: string, field: NativeField<unknown>])[];
}

/**
 * A case of an earlier command union. It keeps the "type" text that selected it (its own tag when
 * made without one); the tag takes no part in equality, hashing or the printed form.
 */
export abstract class AndroidNativeCommandCase extends UnionCase {
  constructor(
    readonly tag: string,
    private readonly values: readonly unknown[],
  ) {
    super();
  }

  protected abstract get shape(): NativeCaseShape;

  get caseName(): string {
    return this.shape.caseName;
  }

  valueFields(): readonly ValueField[] {
    return this.shape.fields.map(([name], i) => [name, this.values[i]] as const);
  }

  /** The named field of this case. */
  field(name: string): unknown {
    const index = this.shape.fields.findIndex(([fieldName]) => fieldName === name);
    if (index < 0) throw new RangeError(`${this.typeName} has no field ${name}`);
    return this.values[index];
  }

  int(name: string): number {
    return this.field(name) as number;
  }

  bool(name: string): boolean {
    return this.field(name) as boolean;
  }

  /** The fields under their names in order, the tag last under "type". */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    this.shape.fields.forEach(([name, field], i) => {
      json[name] = field.write(this.values[i]);
    });
    json['type'] = this.tag;
    return json;
  }
}

/** The cases of one earlier command union, one class each, with their reader and maker. */
export function nativeCommandUnion<const S extends readonly NativeCaseShape[]>(
  unionName: string,
  prefix: string,
  shapes: S,
) {
  type CaseName = S[number]['caseName'];
  const classes = new Map<
    string,
    new (tag: string, values: readonly unknown[]) => AndroidNativeCommandCase
  >();
  for (const shape of shapes) {
    const caseClass = class extends AndroidNativeCommandCase {
      get unionName(): string {
        return unionName;
      }

      protected get shape(): NativeCaseShape {
        return shape;
      }
    };
    classes.set(shape.caseName, caseClass);
  }
  const tags = shapes.map((shape) => prefix + shape.tag);
  const caseOf = (name: string) => {
    const caseClass = classes.get(name);
    if (!caseClass) throw new RangeError(`${unionName} has no case ${name}`);
    return caseClass;
  };
  return Object.freeze({
    /** A case made here, holding its own tag; the values in the order of its fields. */
    make(caseName: CaseName, ...values: unknown[]): AndroidNativeCommandCase {
      const shape = shapes.find((s) => s.caseName === caseName)!;
      return new (caseOf(caseName))(prefix + shape.tag, values);
    },

    /** The first case whose tag equals "type" exactly; its fields in order, each of its JSON kind. */
    fromJson(value: unknown): AndroidNativeCommandCase {
      const json = asObject(value, 'command');
      const tag = readUnionTag(json, unionName, tags, 'type');
      const shape = shapes[tags.indexOf(tag)]!;
      return new (caseOf(shape.caseName))(
        tag,
        shape.fields.map(([name, field]) => field.read(json, name)),
      );
    },
  });
}
