// Linted as src/table/core/pixi-in-board-core.ts: the board core drawing for itself.
import { Container } from 'pixi.js';

export const stage = new Container();
