import { mailtoUrl, type MailPort } from './mail.ts';

/** The browser hands a mailto link to the mail program registered for it. */
export class LocalMail implements MailPort {
  constructor(private readonly openUrl: (url: string) => void) {}

  async compose(address: string, subject: string, body: string): Promise<void> {
    this.openUrl(mailtoUrl(address, subject, body));
  }
}
