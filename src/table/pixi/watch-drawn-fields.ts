import type { TableNode } from '../core/model/table-node.ts';

/** The fields of a node that its view draws from; `priority` sets the drawing order. */
const drawnFields = [
  'x',
  'y',
  'priority',
  'scale',
  'opacity',
  'tint',
  'width',
  'height',
  'highlighted',
  'flipAngle',
  'isFaceUp',
] as const;

export type DrawnField = (typeof drawnFields)[number];

/**
 * Tells `changed` of every assignment that changes one of the node's drawn fields, so the renderer
 * copies a node only after it changed instead of comparing every node on every frame. The fields
 * become accessors on the node itself, reading and writing as before; the answer turns them back
 * into plain fields.
 */
export function watchDrawnFields(node: TableNode, changed: (field: DrawnField) => void): () => void {
  const fields = drawnFields.filter((field) => Object.hasOwn(node, field));
  const record = node as unknown as Record<DrawnField, unknown>;
  for (const field of fields) {
    let value = record[field];
    Object.defineProperty(node, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        if (next === value) return;
        value = next;
        changed(field);
      },
    });
  }
  return () => {
    for (const field of fields)
      Object.defineProperty(node, field, { configurable: true, enumerable: true, writable: true, value: record[field] });
  };
}
