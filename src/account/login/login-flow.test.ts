/*
 * Checks LoginFlow.submit() against scripted services and a scripted view that write each call
 * into one shared list. Every table row gives the answers to play back, the expected outcome and
 * the exact steps in order. Because services and view share the list, a row also proves how their
 * calls interleave, for example that the overlay is gone before a message appears. The rows cover
 * the direct link, the take-over, refusals, thrown errors and a page that disappears during a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { AccountLoginResult } from './account-login-result.ts';
import { LoginFlow, type LoginFlowServices, type LoginFlowView } from './login-flow.ts';
import { LINK_FAILED_MESSAGE, LOGGED_IN_MESSAGE, LOGIN_FAILED_MESSAGE } from './login-messages.ts';

const EMAIL = 'jiro@example.jp';
const PASSWORD = 'secret-99';

/**
 * Only link is required; the fakes below fill in the rest, so a row names just what matters to its
 * case.
 */
interface Script {
  link: () => Promise<AccountLoginResult>;
  takeOver?: () => Promise<string>;
  /** The answer to the take-over question. */
  confirm?: boolean | null;
  /** Whether each close dialog is closed by its button (else dismissed beside it). */
  pressed?: boolean;
  /** The page goes away while the nth request (1-based) runs. */
  goneDuringRequest?: number;
}

/** The flow over ports that record, in order, what the page and the app were asked to do. */
function flowOf(script: Script) {
  // One list for both fakes, since separate lists would lose the order between service and view
  // calls.
  const steps: string[] = [];
  let mounted = true;
  let requests = 0;
  // Shared by both requests so that they are counted together: the link is request 1 and the
  // take-over request 2.
  const request = async <T>(name: string, answer: () => Promise<T>): Promise<T> => {
    steps.push(`${name}(${EMAIL}, ${PASSWORD})`);
    // Counts first and compares afterwards. With goneDuringRequest at 2, the link sees 1 and
    // leaves the page mounted, and the take-over sees 2 and removes it. Without a number the
    // comparison never holds and the page stays.
    if (++requests === script.goneDuringRequest) mounted = false;
    // Called after the step is recorded, so a request that rejects still appears in the list.
    return answer();
  };
  const services: LoginFlowServices = {
    link: () => request('link', script.link),
    // The default answer is "", which the flow takes as a successful take-over.
    takeOver: () => request('takeOver', script.takeOver ?? (async () => '')),
    // void drops the new length that push() returns, as the interface expects no value.
    finishTutorial: () => void steps.push('finishTutorial'),
    bookNotificationPermissionFirst: () => void steps.push('permission first'),
  };
  const view: LoginFlowView = {
    // A getter over the local variable, so the flow sees the change that request() makes while it
    // waits.
    get mounted() {
      return mounted;
    },
    showLoading: () => void steps.push('loading'),
    hideLoading: () => void steps.push('loaded'),
    confirmTakeOver: async () => {
      steps.push('confirm');
      // An unset answer becomes null, which the flow treats as declined; a row that needs the
      // take-over must set confirm to true.
      return script.confirm ?? null;
    },
    showMessage: async (message) => {
      steps.push(`message: ${message}`);
      // Defaults to closed by the button, the answer that lets the flow go on to close the page or
      // return to the main screen.
      return script.pressed ?? true;
    },
    closePage: () => void steps.push('closePage'),
    returnToMainScreen: () => void steps.push('main screen'),
  };
  // The list is returned by reference, so it holds the full record once submit() has finished.
  return { flow: new LoginFlow(services, view), steps };
}

/**
 * Built in the same form as the entries request() records, so the expected steps match them as
 * text.
 */
const LINK = `link(${EMAIL}, ${PASSWORD})`;
const TAKE_OVER = `takeOver(${EMAIL}, ${PASSWORD})`;
/**
 * Used by the rows that must get past the link step to the take-over question.
 */
const needMigration = async () => AccountLoginResult.needMigration;
/** Up to the take-over's answer. */
const CONFIRMED = ['loading', LINK, 'loaded', 'confirm', 'loading', TAKE_OVER, 'loaded'];

describe('LoginFlow.submit', () => {
  // The outcome is typed as unknown because rows compare it by structure, some of them with a
  // message beside the kind.
  it.each<{ title: string; script: Script; outcome: unknown; steps: string[] }>([
    {
      title: 'a direct link shows its message, then closes the page',
      script: { link: async () => AccountLoginResult.linkAccountComplete(LOGGED_IN_MESSAGE) },
      outcome: { kind: 'linked' },
      steps: ['loading', LINK, 'loaded', `message: ${LOGGED_IN_MESSAGE}`, 'closePage'],
    },
    {
      title: 'a direct link whose message is dismissed beside it leaves the page up',
      script: { link: async () => AccountLoginResult.linkAccountComplete(LOGGED_IN_MESSAGE), pressed: false },
      outcome: { kind: 'linked' },
      steps: ['loading', LINK, 'loaded', `message: ${LOGGED_IN_MESSAGE}`],
    },
    {
      title: 'a refused link shows its message; the page stays',
      script: { link: async () => AccountLoginResult.failure('パスワードが間違っています。') },
      outcome: { kind: 'failed', message: 'パスワードが間違っています。' },
      steps: ['loading', LINK, 'loaded', 'message: パスワードが間違っています。'],
    },
    {
      title: 'a link that throws is the link failure',
      script: { link: () => Promise.reject(new Error('socket')) },
      outcome: { kind: 'failed', message: LINK_FAILED_MESSAGE },
      steps: ['loading', LINK, 'loaded', `message: ${LINK_FAILED_MESSAGE}`],
    },
    {
      title: 'a page gone during the link shows nothing',
      script: { link: needMigration, goneDuringRequest: 1 },
      outcome: { kind: 'pageGone' },
      steps: ['loading', LINK, 'loaded'],
    },
    ...[false, null].map((confirm) => ({
      title: `a take-over answered ${String(confirm)} changes nothing`,
      script: { link: needMigration, confirm },
      outcome: { kind: 'declined' },
      steps: ['loading', LINK, 'loaded', 'confirm'],
    })),
    {
      title: 'a confirmed take-over ends the tutorial, books the permission and returns to the games',
      script: { link: needMigration, confirm: true },
      outcome: { kind: 'loggedIn' },
      steps: [
        ...CONFIRMED,
        `message: ${LOGGED_IN_MESSAGE}`,
        'finishTutorial',
        'permission first',
        'main screen',
      ],
    },
    {
      title: 'a take-over whose message is dismissed beside it stays on the page',
      script: { link: needMigration, confirm: true, pressed: false },
      outcome: { kind: 'loggedIn' },
      steps: [...CONFIRMED, `message: ${LOGGED_IN_MESSAGE}`],
    },
    {
      title: 'a refused take-over shows its message',
      script: { link: needMigration, confirm: true, takeOver: async () => 'パスワードが間違っています。' },
      outcome: { kind: 'failed', message: 'パスワードが間違っています。' },
      steps: [...CONFIRMED, 'message: パスワードが間違っています。'],
    },
    {
      title: 'a take-over that throws is the login failure',
      script: { link: needMigration, confirm: true, takeOver: () => Promise.reject(new Error('disk')) },
      outcome: { kind: 'failed', message: LOGIN_FAILED_MESSAGE },
      steps: [...CONFIRMED, `message: ${LOGIN_FAILED_MESSAGE}`],
    },
    {
      title: 'a page gone during the take-over shows nothing',
      script: { link: needMigration, confirm: true, goneDuringRequest: 2 },
      outcome: { kind: 'pageGone' },
      steps: CONFIRMED,
    },
  ])('$title', async ({ script, outcome, steps }) => {
    // A new flow and step list for each row, so that neither the request count nor the mounted
    // flag carries over.
    const f = flowOf(script);
    expect(await f.flow.submit(EMAIL, PASSWORD)).toEqual(outcome);
    // Compares the whole list, so an extra step fails the row as surely as a missing one. This is
    // how the declined rows prove that no take-over was sent.
    expect(f.steps).toEqual(steps);
  });
});
