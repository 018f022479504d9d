/*
 * Assembles fixed Japanese help texts into one FaqContent: expandable questions grouped in titled
 * sections, then contact questions, then the support address. The address is the sole input and is
 * passed on unchanged. The answers name places in the app such as 「抽選」, 「交換所」 and 「通知設定」 as plain
 * words, so renaming one of them means editing its answers here too.
 */
import { ContactFaqItem, FaqContent, FaqExpandableItem, FaqSection } from '../settings/index.ts';

/** This app's help: its questions by category, the frequent inquiries and the support address. */
export function appFaqContent(supportAddress: string): FaqContent {
  // The order of the three arguments matters: sections, contact items, address. An item's third
  // argument is an optional asset path, which two of the eight expandable items give: a Lottie
  // JSON for the Klondike question and a PNG for the exchange coin question.
  return FaqContent.init(
    [
      new FaqSection('遊び方', [
        new FaqExpandableItem(
          'クロンダイクの遊び方を教えてください',
          'すべてのカードをスートごとにAからKまで右上の組札に重ねるとクリアです。場札は色を交互に、数字を1つずつ小さく重ねられます。',
          'assets/lottie/lottie_puzzle_loading.json',
        ),
        new FaqExpandableItem(
          'ヒントメダルとは何ですか',
          'ヒントメダルを使うと、次に動かせるカードを教えてくれます。メダルは動画を見てもらうこともできます。',
        ),
        new FaqExpandableItem(
          'ゲームを途中でやめるとどうなりますか',
          '途中の局面は保存され、次に同じゲームを選ぶと続きから遊べます。',
        ),
      ]),
      new FaqSection('ポイント・応募について', [
        new FaqExpandableItem(
          'ポイントはどうすれば貯まりますか',
          'ゲームをクリアするとポイントがもらえます。デイリーボーナスやクリアボーナスの動画でも増やせます。',
        ),
        new FaqExpandableItem(
          '応募した賞品の抽選結果はどこで見られますか',
          '「抽選」タブに応募した賞品が並びます。抽選が終わると結果を確認できます。',
        ),
      ]),
      new FaqSection('交換コインについて', [
        new FaqExpandableItem(
          '交換コインとは何ですか',
          '抽選に外れたときなどにもらえるコインです。「交換所」でギフトカードなどと交換できます。',
          'assets/images/coin_description.png',
        ),
        new FaqExpandableItem(
          '交換コインに有効期限はありますか',
          'あります。有効期限は「交換所」の交換コイン明細で確認できます。期限を過ぎたコインは失効します。',
        ),
      ]),
      new FaqSection('アカウントについて', [
        new FaqExpandableItem(
          '機種変更をしてもデータを引き継げますか',
          'メールアドレスで登録しておくと、新しい端末でログインしてポイントと記録を引き継げます。',
        ),
      ]),
    ],
    [
      new ContactFaqItem(
        '当選のお知らせが届きません',
        '当選された方には「抽選」タブでお知らせします。通知が届かない場合は「通知設定」と端末の通知の許可をご確認ください。',
      ),
      new ContactFaqItem(
        'ポイントが減っています',
        '応募に使ったポイントは「抽選」タブの応募した賞品で確認できます。ログアウトした場合は同じアカウントで再度ログインしてください。',
      ),
      new ContactFaqItem(
        '賞品はいつ届きますか',
        '当選後に届け先をご登録いただいてから、おおむね1〜2か月でお届けします。',
      ),
    ],
    supportAddress,
  );
}
