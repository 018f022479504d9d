/*
 * Checks the logic behind the start-up screens without rendering them: the mapping from status and
 * tutorial flag to tab content, the text and failure path of the inquiry mail, and the encoding of
 * mailto links. The mail functions get plain fakes as dependencies. Some expected values are built
 * with the same functions the code uses, so the wording itself is pinned only where a test spells
 * it out.
 */
import { describe, expect, it, vi } from 'vitest';
import { mailtoUrl } from '../../platform/mail/mail.ts';
import type { InitializedStatus } from '../../account/index.ts';
import { puzzleTabContent } from '../../game-screens/index.ts';
import {
  composeStartupErrorMail,
  startupErrorMailBody,
  startupErrorMailSubject,
} from './startup-error-mail.ts';

/**
 * The values all differ, so two swapped arguments in the mail body would show up.
 */
const info = { deviceName: 'Pixel 8', osVersion: '14', appVersion: '1.2.0', appBuildNumber: '120' };

describe('tab 0 by start-up status', () => {
  // Only requireInitialize is listed with both tutorial values: a running tutorial gives overlay
  // flag false, none gives true and another message.
  it.each<[InitializedStatus, boolean, ReturnType<typeof puzzleTabContent>]>([
    ['initial', false, { view: 'loading' }],
    ['initializing', true, { view: 'loading' }],
    [
      'requireInitialize',
      true,
      { view: 'empty', then: 'prepare', overlayFlag: false, overlayMessage: 'パズルデータの準備中です' },
    ],
    [
      'requireInitialize',
      false,
      {
        view: 'empty',
        then: 'prepare',
        overlayFlag: true,
        overlayMessage: 'アプリのアップデート中です\nしばらくお待ちください',
      },
    ],
    ['succeeded', false, { view: 'content' }],
    [
      'failed',
      false,
      { view: 'empty', then: 'dialog', message: 'アプリを開始するためのデータが取得できませんでした' },
    ],
    [
      'duringMaintenance',
      true,
      {
        view: 'empty',
        then: 'dialog',
        message: 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。',
      },
    ],
  ])('%s (tutorial running: %s)', (status, tutorial, expected) => {
    expect(puzzleTabContent(status, tutorial)).toEqual(expected);
  });
});

describe('start-up error mail', () => {
  it('fills the subject with the title and the body with the device and the uuid', () => {
    expect(startupErrorMailSubject()).toBe('[ソリティアdeコルヴェ]起動エラーのお問い合わせ');
    const body = startupErrorMailBody(info, 'uuid-1');
    expect(body).toContain(
      '・アプリ名 [ ソリティアdeコルヴェ ]\n・お使いの機種名 [ Pixel 8 ]\n・OS [ Android ]\n・OSバージョン [ 14 ]\n',
    );
    expect(body).toContain('・アプリバージョン [ 1.2.0 (120) ]\n[ uuid-1 ]\n');
    // Picks out the separator lines: two of 41 dashes around the notice and a closing one of 40,
    // so a single shared separator would fail here.
    expect(
      body
        .split('\n')
        .filter((l) => /^-+$/.test(l))
        .map((l) => l.length),
    ).toEqual([41, 41, 40]);
  });

  it('opens the mail with an empty uuid when the earlier app cannot be read', async () => {
    const compose = vi.fn(async () => undefined);
    await composeStartupErrorMail({
      // The rejection is logged and swallowed, so compose must still be called, with an empty
      // string in place of the uuid.
      fetchNativeDeviceUuid: () => Promise.reject(new Error('channel closed')),
      collectDeviceInfo: async () => info,
      mail: { compose },
      supportAddress: 'support@example.jp',
    });
    expect(compose).toHaveBeenCalledWith(
      'support@example.jp',
      startupErrorMailSubject(),
      startupErrorMailBody(info, ''),
    );
  });

  it('encodes every mailto value on its own', () => {
    // The subject contains '&' and '=' to show that it cannot add a cc field: they become %26 and
    // %3D, while a space becomes %20 and a line break %0A.
    const url = mailtoUrl('a@b.jp', 'x&cc=evil@x.jp', 'line 1\nline 2');
    expect(url).toBe('mailto:a@b.jp?subject=x%26cc%3Devil%40x.jp&body=line%201%0Aline%202');
    expect(new URL(url).searchParams.get('subject')).toBe('x&cc=evil@x.jp');
  });
});
