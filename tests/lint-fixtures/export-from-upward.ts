// Linted as src/ui/export-from-upward.ts: the UI kit passing on the shell's code, reaching up by an export.
export { TOOLKIT_ERROR_REPORTER } from '../shell/error-hooks/error-hooks.ts';
