// Linted as src/unknown-room.ts: a file directly in src/, in no room.
export const homeless = true;
