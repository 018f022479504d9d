import type { JsonWritable } from './puzzle-repository.ts';

/**
 * The JSON text of a game's moves, kept between saves: a history that only grew since the last
 * save has just its new moves encoded and appended, so a save late in a long game does not encode
 * every move again. Any other history (an undo, another game) is encoded afresh.
 */
export class CommandHistoryText {
  private commands: readonly JsonWritable[] = [];
  // The text without its closing bracket, so that appending stays a concatenation.
  private open = '[';

  encode(history: readonly JsonWritable[]): string {
    if (!this.extends(history)) {
      this.commands = [];
      this.open = '[';
    }
    let open = this.open;
    for (let i = this.commands.length; i < history.length; i++)
      open += (i === 0 ? '' : ',') + (JSON.stringify(history[i]!.toJson()) ?? 'null');
    this.commands = [...history];
    this.open = open;
    return `${open}]`;
  }

  private extends(history: readonly JsonWritable[]): boolean {
    if (history.length < this.commands.length) return false;
    for (let i = 0; i < this.commands.length; i++) if (history[i] !== this.commands[i]) return false;
    return true;
  }
}
