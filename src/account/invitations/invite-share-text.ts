import { sprintf } from 'sprintf-js';

export interface InviteShareSource {
  readonly title: string;
  readonly shortName: string;
  readonly inviteCode: string;
  /** The app's link: the API base URL. */
  readonly link: string;
}

/** The text shared with friends; `invitationEntryEnabled` chooses the programme's wording. */
export function buildInviteShareText(source: InviteShareSource, invitationEntryEnabled: boolean): string {
  const { title, shortName, inviteCode, link } = source;
  if (!invitationEntryEnabled) {
    return sprintf(
      'アプリ「%s」は%sを解くだけで豪華賞品がもらえちゃう！全て無料だから遊んでみてね！招待コードを入力すると豪華特典がもらえるよ！[%s] %s',
      title,
      shortName,
      inviteCode,
      link,
    );
  }
  return sprintf(
    'ゲームで遊んで換金しよう！\n%sを解いて懸賞に応募できて、換金もできるアプリ #%s\n下記の招待コードを使って登録すれば1,000コインがもらえます。\n【%s】\n\nアプリダウンロードはこちら↓\n%s\n\n#無料 #ポイ活 #パズル #懸賞 #パズルdeコルヴェ',
    shortName,
    title,
    inviteCode,
    link,
  );
}
