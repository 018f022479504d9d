// The registration pages' fixed texts that name the service's mail domain or the carriers'.

/** Examples of the large mobile carriers' mail domains. */
const CARRIER_DOMAINS = ['docomo.ne.jp', 'ezweb.ne.jp', 'softbank.ne.jp'];

export const EXAMPLE_EMAIL = 'example@corvelin.example';

/** The note beside the form's e-mail field. */
export const carrierMailNote =
  'キャリアメール（' +
  CARRIER_DOMAINS.map((d) => `@${d}`).join(',') +
  ' 等）の場合は受信そのものをブロックされる場合がありますので、ご注意ください。';

/** The notice of the dialog before a registration. */
export const carrierMailDialogNotice =
  '\nキャリアメール（' +
  CARRIER_DOMAINS.map((d) => `@${d}`).join(' , ') +
  ' 等）は迷惑メール対策やフィルタリング機能、スパムとして判定されている場合など、各機能・設定を行っていてもメールが受け取れない可能性があります。\n';

/**
 * The break is a plain newline, which HTML folds into a space unless the element's style keeps it.
 */
export const MAIL_PRIZE_NOTICE =
  '※ 本懸賞品はメールにてお送りいたします。\nユーザ情報の登録後24時間以内にメールが届かない際は、お問い合わせ下さい。';

export function registrationPrivacyNotes(mailSenderDomain: string): string {
  return [
    '※1 入力していただいた個人情報は当社にて厳重に管理し、賞品の発送以外の目的では使用いたしません。',
    `※2 当選のご連絡をさせていただくため、@${mailSenderDomain}からのメールを受信できるメールアドレスを入力してください。賞品がギフト券の場合、メールで送信するため受信拒否されていると賞品が届かない場合があります。`,
    '※3 迷惑メールフィルターにて、なりすまし・転送メール・ URLリンク許可などを拒否設定されている場合は、ドメイン指定を設定してもメールが受け取れない場合がありますので、ご確認をお願いします。',
  ].join('\n');
}

/**
 * Takes the bare domain like the privacy notes. The text tells the user that entering the same
 * address again also resends the confirmation mail, so it holds only while an e-mail update
 * accepts an unchanged address.
 */
export function emailNotReceivedHelp(mailSenderDomain: string): string {
  return (
    '通常、当選者登録後5分以内に「懸賞当選のご連絡」という件名の確認メールを送信しております。\n確認メールが届かない場合、ギフト券の賞品がお届けできない場合があります。\nまた、賞品配送先の氏名や住所等に誤りがあった場合に、弊社からご連絡できず、賞品がお届けできない場合があります。\n以下をご確認の上、確認メールが届くようにご設定お願いいたします。\n\n確認メールが届かない場合は、当選者登録画面下部の「メールアドレス更新」に別のメールアドレスを入力していただくか、以下についてご確認・ご対応いただいた上、当選者登録画面下部の「メールアドレス更新」より再度同じメールアドレスを入力いただき、メールが届くかご確認ください。\n（メールアドレス更新という項目ではございますが、同じメールアドレスを入力いただいた場合も確認メールは再送されます）\n\nまた、以下についてご確認ください。\n・ドメイン指定受信されている方は' +
    `@${mailSenderDomain}` +
    'ドメインからのメールが受け取れるかご確認ください。\n・迷惑メールフォルダに振り分けられていないかご確認ください\n・キャリア毎の迷惑メールに関する設定によって、メールが届かない場合がございます。\n　例えば、ソフトバンクをお使いの方は「迷惑メールフィルタ」を「強」にしている場合、\n　メールが届かない場合があります。\n　この場合、迷惑メールフィルタなどの設定を「中」以下にしていただくことでメールが届くようになります。'
  );
}

/**
 * Speaks of the registration as done and of a mail to come, so it fits only after the post has
 * succeeded.
 */
export const REGISTERED_MESSAGE =
  '登録しました。\n確認メールを送信しますのでご確認ください。メールが届かない場合はメールアドレスが正しいかご確認ください。';
export const EMAIL_CHANGE_QUESTION = 'メールアドレスを変更します。\nよろしいですか？';
