/**
 * Enumerations: one shared instance per member, with its declaration index and name. Subclasses add
 * the values a member carries (a suit's letter, a puzzle type's stored text).
 */
export abstract class EnumMember {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    let h = this.index * 31;
    for (let i = 0; i < this.enumName.length; i++) h = (Math.imul(h, 31) + this.enumName.charCodeAt(i)) | 0;
    return h;
  }
}

/**
 * The first member whose name equals the text ignoring case, or undefined. Searches the member list,
 * never an object's keys, so texts such as "constructor" or "__proto__" match nothing.
 */
export function enumValueByName<E extends { readonly name: string }>(
  text: string,
  members: readonly E[],
): E | undefined {
  const wanted = text.toLowerCase();
  return members.find((member) => member.name.toLowerCase() === wanted);
}

/** The first member whose stored value equals the given one, or undefined. */
export function enumValueBy<E, V>(members: readonly E[], valueOf: (member: E) => V, value: V): E | undefined {
  return members.find((member) => valueOf(member) === value);
}
