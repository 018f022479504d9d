/*
 * Checks which sections and rows the menu builder returns for given conditions, by comparing
 * titles alone, and that a row carries the action it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettingsMenu, type SettingsMenuActions, type SettingsMenuConditions } from './settings-menu.ts';

/**
 * These mocks are shared by all the tests and never reset, so the `toHaveBeenCalledOnce` check
 * below holds only while a single test taps the cache row.
 */
const actions: SettingsMenuActions = {
  openAccount: vi.fn(),
  openNotificationSettings: vi.fn(),
  openSoundSettings: vi.fn(),
  openInviteFriends: vi.fn(),
  openInvitationCodeEntry: vi.fn(),
  openFaq: vi.fn(),
  openInquiry: vi.fn(),
  openTerms: vi.fn(),
  openPrivacyPolicy: vi.fn(),
  openLicenses: vi.fn(),
  clearAppCache: vi.fn(),
};

/**
 * With these conditions every section is present; each test overrides just the one it is about.
 */
const base: SettingsMenuConditions = {
  japaneseLocale: true,
  accountTitle: 'ログイン/新規登録',
  hideByVersionGate: false,
  hideInvitationCodeEntry: false,
};

const titles = (conditions: Partial<SettingsMenuConditions>) =>
  buildSettingsMenu({ ...base, ...conditions }, actions).map((section) => [
    section.title,
    section.items.map((item) => item.title),
  ]);

describe('the settings menu', () => {
  it('lists every section in order when the gate lets invitations through', () => {
    expect(titles({ accountTitle: 'ユーザー情報' })).toEqual([
      ['ログイン情報', ['ユーザー情報']],
      ['設定', ['通知設定', '音設定']],
      ['招待', ['友達を招待する', '招待コードの入力']],
      ['ヘルプ', ['ヘルプ・よくある質問', 'お問い合わせ']],
      ['アプリについて', ['利用規約', 'プライバシーポリシー', 'オープンソースライセンス', 'アプリのキャッシュを削除']],
    ]);
  });

  // `null` and `true` must both hide the section: only an answer of `false` shows it.
  it.each<[string, Partial<SettingsMenuConditions>]>([
    ['the gate has not answered', { hideByVersionGate: null }],
    ['the gate hides them', { hideByVersionGate: true }],
    ['the locale is not Japanese', { japaneseLocale: false }],
  ])('leaves the invitations out while %s', (_case, conditions) => {
    expect(titles(conditions).map(([title]) => title)).not.toContain('招待');
  });

  it('leaves only the code entry out when the app hides it', () => {
    expect(titles({ hideInvitationCodeEntry: true })).toContainEqual(['招待', ['友達を招待する']]);
  });

  // The login section normally comes first, so without it index 0 is `設定`.
  it('leaves the login section out outside the Japanese locale', () => {
    expect(titles({ japaneseLocale: false })[0]).toEqual(['設定', ['通知設定', '音設定']]);
  });

  it('runs the action of the tapped row', () => {
    const menu = buildSettingsMenu(base, actions);
    // The last row of the last section is the cache clearing; a row added after it would break
    // this lookup.
    menu.at(-1)!.items.at(-1)!.onTap();
    expect(actions.clearAppCache).toHaveBeenCalledOnce();
  });
});
