import { describe, expect, it } from 'vitest';
import { AccountExitFlow, DELETED_MESSAGE, type AccountExitView } from './account-exit-flow.ts';
import { DELETION_FAILED_MESSAGE } from './account-messages.ts';
import { AccountServiceResult } from './account-service-result.ts';
import { LOGGED_OUT_MESSAGE, LOGOUT_FAILED_MESSAGE } from './logout-notifier.ts';

type Operation = () => Promise<AccountServiceResult>;

/** The flow over ports that record, in order, what the page and the services were asked to do. */
function flowOf(answer: boolean | null, operation: Operation) {
  const steps: string[] = [];
  const run = (name: string) => () => {
    steps.push(name);
    return operation();
  };
  const view: AccountExitView = {
    confirmLogout: async () => {
      steps.push('confirm logout');
      return answer;
    },
    confirmDeletion: async () => {
      steps.push('confirm deletion');
      return answer;
    },
    showLoading: () => void steps.push('loading'),
    hideLoading: () => void steps.push('loaded'),
    nextFrame: async () => void steps.push('frame'),
    showMessage: async (message) => void steps.push(`message: ${message}`),
    returnToMainScreen: () => void steps.push('main screen'),
  };
  return { flow: new AccountExitFlow({ logout: run('logout'), unregister: run('unregister') }, view), steps };
}

const succeeds =
  (message: string): Operation =>
  async () =>
    AccountServiceResult.success(message);
const fails =
  (message: string): Operation =>
  async () =>
    AccountServiceResult.failure(message);
const throws: Operation = () => Promise.reject(new Error('disk'));

describe('AccountExitFlow.logOut', () => {
  it.each<{ title: string; answer: boolean | null; operation: Operation; outcome: unknown; steps: string[] }>(
    [
      ...[false, null].map((answer) => ({
        title: `answered ${String(answer)}, nothing runs`,
        answer,
        operation: throws,
        outcome: { kind: 'declined' },
        steps: ['confirm logout'],
      })),
      {
        title: 'a logout says so after the frame, then returns to the games',
        answer: true,
        operation: succeeds(LOGGED_OUT_MESSAGE),
        outcome: { kind: 'done', message: LOGGED_OUT_MESSAGE },
        steps: [
          'confirm logout',
          'loading',
          'logout',
          'loaded',
          'frame',
          `message: ${LOGGED_OUT_MESSAGE}`,
          'main screen',
        ],
      },
      {
        title: 'a refused logout shows its text and stays',
        answer: true,
        operation: fails('インターネットに接続していません。'),
        outcome: { kind: 'failed', message: 'インターネットに接続していません。' },
        steps: [
          'confirm logout',
          'loading',
          'logout',
          'loaded',
          'frame',
          'message: インターネットに接続していません。',
        ],
      },
      {
        title: 'a logout that throws is the logout failure',
        answer: true,
        operation: throws,
        outcome: { kind: 'failed', message: LOGOUT_FAILED_MESSAGE },
        steps: [
          'confirm logout',
          'loading',
          'logout',
          'loaded',
          'frame',
          `message: ${LOGOUT_FAILED_MESSAGE}`,
        ],
      },
    ],
  )('$title', async ({ answer, operation, outcome, steps }) => {
    const f = flowOf(answer, operation);
    expect(await f.flow.logOut()).toEqual(outcome);
    expect(f.steps).toEqual(steps);
  });
});

describe('AccountExitFlow.deleteAccount', () => {
  it.each<{ title: string; answer: boolean | null; operation: Operation; outcome: unknown; steps: string[] }>(
    [
      ...[false, null].map((answer) => ({
        title: `answered ${String(answer)}, nothing runs`,
        answer,
        operation: throws,
        outcome: { kind: 'declined' },
        steps: ['confirm deletion'],
      })),
      {
        title: `a deletion shows "${DELETED_MESSAGE}" whatever the service said`,
        answer: true,
        operation: succeeds('ok'),
        outcome: { kind: 'done', message: DELETED_MESSAGE },
        steps: ['confirm deletion', 'loading', 'unregister', 'loaded', `message: ${DELETED_MESSAGE}`],
      },
      {
        title: 'a refused deletion shows its text',
        answer: true,
        operation: fails('インターネットに接続していません。'),
        outcome: { kind: 'failed', message: 'インターネットに接続していません。' },
        steps: [
          'confirm deletion',
          'loading',
          'unregister',
          'loaded',
          'message: インターネットに接続していません。',
        ],
      },
      {
        title: 'a deletion that throws is the deletion failure',
        answer: true,
        operation: throws,
        outcome: { kind: 'failed', message: DELETION_FAILED_MESSAGE },
        steps: ['confirm deletion', 'loading', 'unregister', 'loaded', `message: ${DELETION_FAILED_MESSAGE}`],
      },
    ],
  )('$title', async ({ answer, operation, outcome, steps }) => {
    const f = flowOf(answer, operation);
    expect(await f.flow.deleteAccount()).toEqual(outcome);
    expect(f.steps).toEqual(steps);
  });
});
