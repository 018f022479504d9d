/*
 * Maps the status of the start-up initialisation to what the first tab has to show and do, and
 * holds the texts for it. The mapping is a pure function: it starts nothing itself, and the page
 * acts on the `then` part of the result.
 */
import type { InitializedStatus } from '../account/index.ts';

export const PREPARING_DURING_TUTORIAL = 'パズルデータの準備中です';
export const PREPARING_AFTER_UPDATE = 'アプリのアップデート中です\nしばらくお待ちください';
export const START_FAILED_MESSAGE = 'アプリを開始するためのデータが取得できませんでした';
export const MAINTENANCE_MESSAGE = 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。';
export const RETRY_LABEL = '更新';
/** The retry from the failure dialog starts after this delay. */
export const RETRY_DELAY_MS = 300;

/** What tab 0 shows for a status, and what it does after the frame. */
export type PuzzleTabContent =
  | { readonly view: 'loading' }
  | { readonly view: 'content' }
  | {
      /**
       * The view is empty in both variants with a follow-up; `then` tells them apart and decides
       * which other fields exist.
       */
      readonly view: 'empty';
      readonly then: 'prepare';
      readonly overlayFlag: boolean;
      readonly overlayMessage: string;
    }
  | { readonly view: 'empty'; readonly then: 'dialog'; readonly message: string };

/**
 * The tutorial state matters just for `requireInitialize`, where it selects both the message and
 * the flag.
 */
export function puzzleTabContent(status: InitializedStatus, tutorialRunning: boolean): PuzzleTabContent {
  // There is no default branch. With strict checking, a status added to the union without a case
  // here becomes a compile error, since the function could then end without a result.
  switch (status) {
    case 'initial':
    case 'initializing':
      return { view: 'loading' };
    case 'requireInitialize':
      // During the tutorial the flag is false and the text speaks of preparing data; otherwise the
      // flag is true and the text speaks of an update.
      return {
        view: 'empty',
        then: 'prepare',
        overlayFlag: !tutorialRunning,
        overlayMessage: tutorialRunning ? PREPARING_DURING_TUTORIAL : PREPARING_AFTER_UPDATE,
      };
    case 'succeeded':
      return { view: 'content' };
    case 'failed':
      return { view: 'empty', then: 'dialog', message: START_FAILED_MESSAGE };
    case 'duringMaintenance':
      return { view: 'empty', then: 'dialog', message: MAINTENANCE_MESSAGE };
  }
}
