/*
 * Supplies the notes under the registration and reset forms, filling in the mail sender's domain
 * from the settings. The texts are plain functions of the domain, apart from the components that
 * read it.
 */
import { useAtomValue } from 'jotai';
import { accountMailSettingsProvider } from '../account-service-providers.ts';
import { FormNote } from './account-form.tsx';

export function registrationNoteText(domain: string): string {
  return `＜登録時の注意事項＞\n・@${domain}からのメールが受信できるようにしてください\n・メールが届くまで数分かかる場合があります`;
}

export function resetNoteText(domain: string): string {
  return (
    'メールアドレスと新しいパスワードを入力し「パスワード再設定」ボタンを押すと、パスワード再設定認証用のメールが届きます。送付されたメールに従ってパスワードの再設定を完了させてください。' +
    `\n\n【注意】\n@${domain}からのメールを受信できるメールアドレスを入力してください。`
  );
}

export function RegistrationNote() {
  const { mailSenderDomain } = useAtomValue(accountMailSettingsProvider);
  return <FormNote>{registrationNoteText(mailSenderDomain)}</FormNote>;
}

export function ResetNote() {
  const { mailSenderDomain } = useAtomValue(accountMailSettingsProvider);
  return <FormNote>{resetNoteText(mailSenderDomain)}</FormNote>;
}
