// One layout mode for the boards and the stored preference.
export { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
