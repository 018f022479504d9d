/*
 * Checks the notifier's state transitions without rendering anything, against a fake user, server,
 * error reporter and clock. The harness fixes the answers and records what was loaded, posted and
 * reported; two helpers bring a notifier to the confirmation or to the completed view, where most
 * of the posting tests begin. A test then calls actions in the order a winner would and compares
 * the resulting state with the recorded traffic. Order matters throughout, because an action
 * called in a view it does not belong to is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../api/api-error.ts';
import { ApiResult } from '../../api/api-result.ts';
import {
  RegistrationData,
  type RegistrationPost,
  type RegistrationPostEmail,
} from '../../api/models/registration-data.ts';
import { NetworkErrorType } from '../../api/network-error-type.ts';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import { RegistrationEdit, toRegistrationData } from './registration-edit.ts';
import { isRegistrationLoading, registrationAlertOf, registrationDialogOf } from './registration-state.ts';
import {
  EMAIL_CHANGED_MESSAGE,
  LOAD_FAILURE_MESSAGE,
  POST_FAILURE_MESSAGE,
  WinnerRegistrationNotifier,
  type RegistrationServices,
} from './winner-registration-notifier.ts';

const UUID = 'device-1';
/**
 * Complete for the harness's default prize type 'O', postal fields included; tests blank single
 * fields to get an incomplete edit.
 */
const filled = RegistrationEdit.empty.with({
  name: '山田花子',
  age: '30',
  email: 'hanako@example.com',
  postcode: '1000001',
  address: '千代田区1-1',
  building: 'ビル2F',
  phone: '09012345678',
  nickName: 'はな',
  comment: 'うれしい',
});
/**
 * The given fields are spread last and win, so record({ confirmed: true }) differs from the filled
 * record in that flag alone.
 */
const record = (fields: Partial<ConstructorParameters<typeof RegistrationData>[0]> = {}) =>
  new RegistrationData({ ...toRegistrationData(filled), ...fields });
const maintenance = new ApiError({ errorType: NetworkErrorType.maintenance });
const offline = new ApiError({ errorType: NetworkErrorType.offline });
const serverError = new ApiError({
  errorType: NetworkErrorType.serverError,
  errorCode: 'error_registration',
});
/**
 * After this error the post may have been carried out, so the notifier reads the record again
 * before it decides.
 */
const lostAnswer = new ApiError({ errorType: NetworkErrorType.transportError });

/**
 * One type for three outcomes: a plain value succeeds, an ApiError comes back as a failure result,
 * and another Error rejects the call itself.
 */
type Answer<T> = T | ApiError | Error;
function result<T>(answer: Answer<T>): Promise<ApiResult<T>> {
  // Tested before the general Error, so an ApiError becomes a failure result whatever class it
  // derives from.
  if (answer instanceof ApiError) return Promise.resolve(ApiResult.failure('T', answer));
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(ApiResult.success('T', answer));
}

/**
 * Options left out give prize 12 of type 'O', a load of the filled record and the post answer
 * 'true'.
 */
interface HarnessOptions {
  prizesId?: number;
  type?: string;
  load?: Answer<RegistrationData>;
  /** What every load after the first answers. */
  reload?: Answer<RegistrationData>;
  /**
   * Answers both kinds of post, the registration and the e-mail change.
   */
  post?: Answer<string>;
}

function harness(options: HarnessOptions = {}) {
  const clock = new VirtualClock();
  // Holds the JSON bodies of both kinds of post in call order, so a test sees what would be sent
  // and how often.
  const posts: unknown[] = [];
  const loads: unknown[] = [];
  const recorded: unknown[] = [];
  const services: RegistrationServices = {
    clock,
    currentUser: () => Promise.resolve({ deviceUuid: UUID }),
    api: {
      getWinnerRegistration: (uuid, id) => {
        loads.push([uuid, id]);
        // The call is already counted here: the first load sees length 1 and takes load, the
        // second sees 2 and takes reload. Without a reload it falls back to load, and without that
        // to the filled record.
        return result((loads.length > 1 ? options.reload : undefined) ?? options.load ?? record());
      },
      postRegistration: (post: RegistrationPost) => {
        posts.push(post.toJson());
        return result(options.post ?? 'true');
      },
      postRegistrationEmail: (post: RegistrationPostEmail) => {
        posts.push(post.toJson());
        return result(options.post ?? 'true');
      },
    },
    errors: { recordError: (error) => Promise.resolve(void recorded.push(error)) },
  };
  const notifier = new WinnerRegistrationNotifier(
    { prizesId: options.prizesId ?? 12, type: options.type ?? 'O' },
    services,
  );
  return { notifier, clock, posts, loads, recorded };
}

/** A notifier in the confirmation of `filled`. */
async function confirming(options: HarnessOptions = {}) {
  // The record must be unconfirmed, since a confirmed one opens the completed view, where
  // toConfirm does nothing. The options come last, so a test can still replace the load.
  const h = harness({ load: record({ confirmed: false }), ...options });
  await h.notifier.fetch();
  // Has to follow the awaited fetch: before that the state is not 'form' and the edit would be
  // ignored.
  h.notifier.toConfirm(filled);
  return h;
}

/** A notifier in the completed view of the stored record. */
async function registered(options: HarnessOptions = {}) {
  const h = harness({ load: record({ confirmed: true }), ...options });
  await h.notifier.fetch();
  return h;
}

describe('loading the record', () => {
  it.each([
    ['a confirmed record opens the completed view', record({ confirmed: true }), 'update'],
    ['any other record opens the empty form', record({ confirmed: false }), 'form'],
  ])('%s', async (_, load, kind) => {
    const { notifier, loads } = harness({ load });
    // Not awaited yet: fetch sets 'fetching' before its first await, so the loading state can be
    // seen at once.
    const loading = notifier.fetch();
    expect(isRegistrationLoading(notifier.state)).toBe(true);
    await loading;
    expect(loads).toEqual([[UUID, 12]]);
    expect(notifier.state.kind).toBe(kind);
    if (notifier.state.kind === 'form') {
      // The loaded record carries the filled values, yet the form starts empty: an unconfirmed
      // record only decides which view opens.
      expect(notifier.state.edit.equals(RegistrationEdit.empty)).toBe(true);
      expect(notifier.state.needRestoreEdit).toBe(true);
    }
  });

  it.each([
    ['maintenance', maintenance, 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。'],
    [
      'offline',
      offline,
      'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。',
    ],
    ['a server error', serverError, LOAD_FAILURE_MESSAGE],
  ])('a failure by %s shows the retry view with its text', async (_, load, text) => {
    const { notifier, recorded } = harness({ load });
    await notifier.fetch();
    expect(notifier.state).toEqual({ kind: 'fetchError', alertMessage: text });
    // Failures that are an ApiError get a text but are not reported; only other errors reach
    // recordError.
    expect(recorded).toEqual([]);
  });

  it('an exception that is no server failure ends the loading with the failure text, reported', async () => {
    const fault = new Error('no user');
    const { notifier, recorded } = harness({ load: fault });
    await notifier.fetch();
    expect(notifier.state).toEqual({ kind: 'fetchError', alertMessage: LOAD_FAILURE_MESSAGE });
    // Reported once, as the same error object, although the winner sees the ordinary load failure
    // text.
    expect(recorded).toEqual([fault]);
  });

  // Id -1 gives an empty, unconfirmed record and so the form; another negative id such as -5 gives
  // the confirmed sample and so the completed view.
  it.each([
    [-1, 'form', false],
    [-5, 'update', true],
  ])('prize id %i answers after 500 ms without a request', async (prizesId, kind, confirmed) => {
    const { notifier, clock, loads } = harness({ prizesId });
    const loading = notifier.fetch();
    // One millisecond short of the wait, so the state must still be 'fetching'; the next one
    // completes the 500.
    await clock.advance(499);
    expect(notifier.state.kind).toBe('fetching');
    await clock.advance(1);
    await loading;
    expect(loads).toEqual([]);
    expect(notifier.state.kind).toBe(kind);
    if (notifier.state.kind === 'update') expect(notifier.state.fetchedData.confirmed).toBe(confirmed);
  });

  it('is not started twice while loading', async () => {
    const { notifier, loads } = harness();
    const first = notifier.fetch();
    // Returns at once because the state is already 'fetching'. A second request would make two
    // entries in loads.
    await notifier.fetch();
    await first;
    expect(loads).toHaveLength(1);
  });
});

describe('form and confirmation', () => {
  it('a complete edit goes to the confirmation; back brings the same edit to restore', async () => {
    const { notifier } = await confirming();
    expect(notifier.state).toMatchObject({ kind: 'confirm', edit: filled, isLoading: false });
    // Builds a new form state from the confirmed edit, with the restore flag set again.
    notifier.backToForm();
    expect(notifier.state).toMatchObject({ kind: 'form', edit: filled, needRestoreEdit: true });
    notifier.clearRestoreFlag();
    expect(notifier.state).toMatchObject({ kind: 'form', needRestoreEdit: false });
  });

  it('an incomplete edit stays in the form with the input error and keeps its own edit', async () => {
    const { notifier } = harness({ load: record({ confirmed: false }) });
    await notifier.fetch();
    // Cleared beforehand so that the false expected below shows the refusal left the flag alone
    // instead of building a new form state.
    notifier.clearRestoreFlag();
    // The refused edit is not copied into the state, which keeps the empty one it had after
    // loading.
    notifier.toConfirm(filled.with({ comment: '' }));
    expect(notifier.state).toMatchObject({
      kind: 'form',
      edit: RegistrationEdit.empty,
      needRestoreEdit: false,
      alertMessage: '入力内容に誤りがあります。',
    });
  });

  it('a prize sent by e-mail needs no postcode, address or phone', async () => {
    const { notifier } = harness({ type: 'E', load: record({ confirmed: false }) });
    await notifier.fetch();
    notifier.toConfirm(filled.with({ postcode: '', address: '', building: '', phone: '' }));
    expect(notifier.state.kind).toBe('confirm');
  });

  it('"登録" asks with the confirmation dialog; actions of other views are ignored', async () => {
    const { notifier } = await confirming();
    // These three belong to the form and to the completed view. In 'confirm' each returns without
    // touching the state, so no dialog is requested.
    notifier.toConfirm(filled);
    notifier.toggleEmailHelp();
    notifier.confirmEmailChange('a@b.example');
    expect(registrationDialogOf(notifier.state)).toBeNull();
    notifier.confirmRegistration();
    expect(registrationDialogOf(notifier.state)).toBe('registrationConfirmMessage');
    notifier.clearDialog();
    expect(registrationDialogOf(notifier.state)).toBeNull();
  });
});

describe('registering', () => {
  it('posts the record with the device uuid and prize id and opens the completed view', async () => {
    const { notifier, posts } = await confirming();
    const posting = notifier.register();
    expect(isRegistrationLoading(notifier.state)).toBe(true);
    // A second call during the post returns at once because isLoading is set, so posts ends with a
    // single entry.
    await notifier.register();
    await posting;
    // The device uuid and the prize id are put in when sending, the id as text: 12 becomes '12'.
    expect(posts).toEqual([{ userinfo: { ...record().toJson(), device_uuid: UUID, prizes_id: '12' } }]);
    // The completed view gets the record from the confirmation; it is not read back from the
    // server after an accepted post.
    expect(notifier.state).toMatchObject({
      kind: 'update',
      isLoading: false,
      fetchedData: record(),
      dialog: 'registrationComplete',
    });
  });

  // 'TRUE' counts as a refusal because only the exact text 'true' is accepted. All four cases
  // leave the edit in place, so the winner can try again.
  it.each([
    ['a refusal', 'TRUE', POST_FAILURE_MESSAGE],
    ['a server error', serverError, POST_FAILURE_MESSAGE],
    ['maintenance', maintenance, 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。'],
    ['an exception', new Error('boom'), POST_FAILURE_MESSAGE],
  ])('%s keeps the confirmation with its text', async (_, post, text) => {
    const { notifier } = await confirming({ post });
    await notifier.register();
    expect(notifier.state).toMatchObject({
      kind: 'confirm',
      isLoading: false,
      edit: filled,
      alertMessage: text,
    });
  });
});

describe('a post whose answer was lost', () => {
  // The second read of the record decides: confirmed means registered, unconfirmed means refused,
  // and if that read fails too, its own error gives the text.
  it.each<[string, Answer<RegistrationData>, string, string | null]>([
    ['stored on the server: registered', record({ confirmed: true }), 'update', null],
    ['not stored: refused', record({ confirmed: false }), 'confirm', POST_FAILURE_MESSAGE],
    [
      'the record unreadable: its text',
      offline,
      'confirm',
      'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。',
    ],
  ])('registering, %s', async (_, reload, kind, alert) => {
    // The first load, made by the helper, is unconfirmed; only the load after the lost post
    // answers with reload.
    const { notifier } = await confirming({ post: lostAnswer, reload });
    await notifier.register();
    expect(notifier.state).toMatchObject({ kind, isLoading: false, alertMessage: alert });
    expect(registrationDialogOf(notifier.state)).toBe(kind === 'update' ? 'registrationComplete' : null);
  });

  it.each([
    ['changed on the server', 'new@example.com', EMAIL_CHANGED_MESSAGE, 'new@example.com'],
    ['not changed', 'hanako@example.com', POST_FAILURE_MESSAGE, 'hanako@example.com'],
  ])('changing the e-mail address, %s', async (_, storedEmail, alert, shown) => {
    const { notifier } = await registered({
      post: lostAnswer,
      reload: record({ confirmed: true, email: storedEmail }),
    });
    // Must come before changeEmail, which takes no argument and posts the address stored by this
    // call.
    notifier.confirmEmailChange('new@example.com');
    await notifier.changeEmail();
    expect(notifier.state).toMatchObject({ kind: 'update', isLoading: false, alertMessage: alert });
    expect(notifier.state.kind === 'update' && notifier.state.fetchedData.email).toBe(shown);
  });
});

describe('the completed view', () => {
  it('an invalid address gives the input error, is kept, and is replaced by the next', async () => {
    const { notifier, posts } = await registered();
    // The address is stored even though it is refused, but only an alert is set, so no dialog
    // leads on to a post.
    notifier.confirmEmailChange('not an address');
    expect(registrationAlertOf(notifier.state)).toBe('入力内容に誤りがあります。');
    expect(registrationDialogOf(notifier.state)).toBeNull();
    notifier.clearAlert();
    notifier.confirmEmailChange('new@example.com');
    expect(registrationDialogOf(notifier.state)).toBe('registrationConfirmMessageEmail');
    await notifier.changeEmail();
    // A single body with the second address: the refused one was replaced and never sent.
    expect(posts).toEqual([{ email: { device_uuid: UUID, prizes_id: '12', email: 'new@example.com' } }]);
    expect(notifier.state).toMatchObject({ isLoading: false, alertMessage: EMAIL_CHANGED_MESSAGE });
    expect(notifier.state.kind === 'update' && notifier.state.fetchedData.email).toBe('new@example.com');
  });

  // A refusal changes only the alert and the loading flag, so the record shown keeps its address.
  it.each([
    ['a refusal', 'false', POST_FAILURE_MESSAGE],
    [
      'offline',
      offline,
      'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。',
    ],
  ])('%s keeps the old address', async (_, post, text) => {
    const { notifier } = await registered({ post });
    notifier.confirmEmailChange('new@example.com');
    await notifier.changeEmail();
    expect(notifier.state).toMatchObject({ kind: 'update', isLoading: false, alertMessage: text });
    // The kind check narrows the type; in another view the expression would be false and the
    // comparison would fail.
    expect(notifier.state.kind === 'update' && notifier.state.fetchedData.email).toBe('hanako@example.com');
  });

  it('the help link folds and unfolds the help text', async () => {
    const { notifier } = await registered();
    notifier.toggleEmailHelp();
    expect(notifier.state).toMatchObject({ showEmailNotReceiveDesc: true });
    notifier.toggleEmailHelp();
    expect(notifier.state).toMatchObject({ showEmailNotReceiveDesc: false });
  });
});

describe('alerts', () => {
  it('two equal alerts in a row are two changes of the state', async () => {
    const { notifier } = harness({ load: record({ confirmed: false }) });
    await notifier.fetch();
    // Subscribed after the load, so the changes made by fetch are not among the calls.
    const seen = vi.fn();
    notifier.subscribe((state) => seen(registrationAlertOf(state)));
    notifier.toConfirm(RegistrationEdit.empty);
    // Puts a null between the equal texts. A listener that acts only on a change from no alert to
    // an alert, like the page's, would otherwise miss the second.
    notifier.clearAlert();
    notifier.toConfirm(RegistrationEdit.empty);
    // Lets notifications delivered in microtasks arrive before the calls are compared.
    await flushMicrotasks();
    expect(seen.mock.calls).toEqual([['入力内容に誤りがあります。'], [null], ['入力内容に誤りがあります。']]);
  });
});
