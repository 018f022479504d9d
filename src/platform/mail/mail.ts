/** Opens the user's mail program with a prepared message. */
export interface MailPort {
  compose(address: string, subject: string, body: string): Promise<void>;
}

/** A mailto link; the address, subject and body are each encoded, so no value can add a header. */
export function mailtoUrl(address: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
