/** The actions the settings menu's rows run. */
export interface SettingsMenuActions {
  openAccount(): void;
  openNotificationSettings(): void;
  openSoundSettings(): void;
  openInviteFriends(): void;
  openInvitationCodeEntry(): void;
  openFaq(): void;
  openInquiry(): void;
  openTerms(): void;
  openPrivacyPolicy(): void;
  openLicenses(): void;
  clearAppCache(): void;
}

export interface SettingsMenuItem {
  readonly title: string;
  readonly onTap: () => void;
}

export interface SettingsMenuSection {
  readonly title: string;
  readonly items: readonly SettingsMenuItem[];
}

export interface SettingsMenuConditions {
  readonly japaneseLocale: boolean;
  /** The account header's title ("ユーザー情報" or "ログイン/新規登録"). */
  readonly accountTitle: string;
  /** The version gate's answer; null until it has answered. */
  readonly hideByVersionGate: boolean | null;
  readonly hideInvitationCodeEntry: boolean;
}

export const LOGIN_SECTION_TITLE = 'ログイン情報';

/** The menu's sections in order; a section whose condition fails is left out entirely. */
export function buildSettingsMenu(
  conditions: SettingsMenuConditions,
  actions: SettingsMenuActions,
): readonly SettingsMenuSection[] {
  const sections: SettingsMenuSection[] = [];
  if (conditions.japaneseLocale)
    sections.push({ title: LOGIN_SECTION_TITLE, items: [{ title: conditions.accountTitle, onTap: actions.openAccount }] });
  sections.push({
    title: '設定',
    items: [
      { title: '通知設定', onTap: actions.openNotificationSettings },
      { title: '音設定', onTap: actions.openSoundSettings },
    ],
  });
  // Only an answer of exactly false shows the invitations: not while the gate is still asking.
  if (conditions.japaneseLocale && conditions.hideByVersionGate === false) {
    const items: SettingsMenuItem[] = [{ title: '友達を招待する', onTap: actions.openInviteFriends }];
    if (!conditions.hideInvitationCodeEntry)
      items.push({ title: '招待コードの入力', onTap: actions.openInvitationCodeEntry });
    sections.push({ title: '招待', items });
  }
  sections.push({
    title: 'ヘルプ',
    items: [
      { title: 'ヘルプ・よくある質問', onTap: actions.openFaq },
      { title: 'お問い合わせ', onTap: actions.openInquiry },
    ],
  });
  sections.push({
    title: 'アプリについて',
    items: [
      { title: '利用規約', onTap: actions.openTerms },
      { title: 'プライバシーポリシー', onTap: actions.openPrivacyPolicy },
      { title: 'オープンソースライセンス', onTap: actions.openLicenses },
      { title: 'アプリのキャッシュを削除', onTap: actions.clearAppCache },
    ],
  });
  return sections;
}
