/*
 * Drives the exit flow through a fake view and fake services that write to one shared list of
 * steps, then compares both the returned outcome and the exact order of those steps. The table
 * covers declined, successful, refused and throwing runs of logout and deletion. Because the whole
 * list is compared, a step that is extra, absent or out of order fails the case.
 */
import { describe, expect, it } from 'vitest';
import { AccountExitFlow, DELETED_MESSAGE, type AccountExitView } from './account-exit-flow.ts';
import { DELETION_FAILED_MESSAGE } from './account-messages.ts';
import { AccountServiceResult } from './account-service-result.ts';
import { LOGGED_OUT_MESSAGE, LOGOUT_FAILED_MESSAGE } from './logout-notifier.ts';

type Operation = () => Promise<AccountServiceResult>;

/** The flow over ports that record, in order, what the page and the services were asked to do. */
function flowOf(answer: boolean | null, operation: Operation) {
  // One list for the view and the services, so the order between them shows, such as "loading"
  // before "logout".
  const steps: string[] = [];
  // The name is recorded before the operation runs, so a call that rejects still leaves its step.
  const run = (name: string) => () => {
    steps.push(name);
    return operation();
  };
  // In the methods below, void drops the new length that push returns.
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
/**
 * A function rather than a ready promise, so the rejection only arises when the flow calls it.
 */
const throws: Operation = () => Promise.reject(new Error('disk'));
/**
 * Passed in as a service's failure text, it must come out unchanged in both the message and the
 * outcome.
 */
const OFFLINE = 'インターネットに接続していません。';
/** Up to the result dialog. */
const LOGOUT = ['confirm logout', 'loading', 'logout', 'loaded', 'frame'];
/**
 * Unlike the logout steps this has no "frame", so waiting for a frame in a deletion would fail its
 * cases.
 */
const DELETION = ['confirm deletion', 'loading', 'unregister', 'loaded'];

/**
 * These are the flow's own method names, since the test body calls the flow by indexing it with
 * this value.
 */
type Exit = 'logOut' | 'deleteAccount';

describe('AccountExitFlow', () => {
  // The generated rows pair both exits with false and null, giving four declined cases. They use
  // the throwing operation, but its name is not among their expected steps, so the confirmation
  // must be the only thing that happens. A successful logout ends with "main screen"; failed
  // logouts and all deletions end with their message.
  it.each<{
    title: string;
    exit: Exit;
    answer: boolean | null;
    operation: Operation;
    outcome: unknown;
    steps: string[];
  }>([
    ...(['logOut', 'deleteAccount'] as const).flatMap((exit) =>
      [false, null].map((answer) => ({
        title: `${exit} answered ${String(answer)}: nothing runs`,
        exit,
        answer,
        operation: throws,
        outcome: { kind: 'declined' },
        steps: [exit === 'logOut' ? 'confirm logout' : 'confirm deletion'],
      })),
    ),
    {
      title: 'a logout says so after the frame, then returns to the games',
      exit: 'logOut',
      answer: true,
      operation: succeeds(LOGGED_OUT_MESSAGE),
      outcome: { kind: 'done', message: LOGGED_OUT_MESSAGE },
      steps: [...LOGOUT, `message: ${LOGGED_OUT_MESSAGE}`, 'main screen'],
    },
    {
      title: 'a refused logout shows its text and stays',
      exit: 'logOut',
      answer: true,
      operation: fails(OFFLINE),
      outcome: { kind: 'failed', message: OFFLINE },
      steps: [...LOGOUT, `message: ${OFFLINE}`],
    },
    {
      title: 'a logout that throws is the logout failure',
      exit: 'logOut',
      answer: true,
      operation: throws,
      outcome: { kind: 'failed', message: LOGOUT_FAILED_MESSAGE },
      steps: [...LOGOUT, `message: ${LOGOUT_FAILED_MESSAGE}`],
    },
    {
      title: `a deletion shows "${DELETED_MESSAGE}" whatever the service said`,
      exit: 'deleteAccount',
      answer: true,
      operation: succeeds('ok'),
      outcome: { kind: 'done', message: DELETED_MESSAGE },
      steps: [...DELETION, `message: ${DELETED_MESSAGE}`],
    },
    {
      title: 'a refused deletion shows its text',
      exit: 'deleteAccount',
      answer: true,
      operation: fails(OFFLINE),
      outcome: { kind: 'failed', message: OFFLINE },
      steps: [...DELETION, `message: ${OFFLINE}`],
    },
    {
      title: 'a deletion that throws is the deletion failure',
      exit: 'deleteAccount',
      answer: true,
      operation: throws,
      outcome: { kind: 'failed', message: DELETION_FAILED_MESSAGE },
      steps: [...DELETION, `message: ${DELETION_FAILED_MESSAGE}`],
    },
  ])('$title', async ({ exit, answer, operation, outcome, steps }) => {
    // A new flow and list for each case, so steps never carry over from one row to the next.
    const f = flowOf(answer, operation);
    expect(await f.flow[exit]()).toEqual(outcome);
    expect(f.steps).toEqual(steps);
  });
});
