// Linted as src/table/core/dom-in-board-core-view.tsx: the board core touching the page in a .tsx file.
export const canvas = (): HTMLCanvasElement => document.createElement('canvas');
