/** A page-wide text of the exchange module that the start-up sets exactly once, before it is read. */
export class ExchangeStartUpText {
  private text: string | null = null;

  initialize(text: string): void {
    if (this.text !== null) throw new Error('The exchange start-up text is already set');
    this.text = text;
  }

  get value(): string {
    if (this.text === null) throw new Error('The exchange start-up text is read before the start-up set it');
    return this.text;
  }
}
