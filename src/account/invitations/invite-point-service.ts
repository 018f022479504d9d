/*
 * Turns the server's answer to an invite-code check into a result that carries the text to show. A
 * failed request, a completed answer without points and an unknown code end as failures. A
 * completed answer with points carries the number, while the known refusals come back as the
 * success case with an explanatory message.
 */
import { sprintf } from 'sprintf-js';
import type { ApiRepository } from '../../api/api-repository.ts';
import { networkErrorMessage, SERVER_ERROR_MESSAGE } from '../../api/network-error-message.ts';
import { INVITE_CODE_FORMAT_MESSAGE, INVITE_CODE_LIMIT_MESSAGE } from './invite-code-validation.ts';
import { ShareInviteReceiveResult } from './share-invite-receive-result.ts';

/** The answers of the invite-point check, by their "return_code" text. */
export const INPUT_INVITE_CODE_RESULTS = {
  completed: '0',
  errorInviteInvalid: '1',
  errorInviteAlready: '2',
  errorInviteLimit: '3',
} as const;

/**
 * Keyed by the code texts of the non-completed answers above; a code without an entry here ends as
 * the server error message.
 */
const NO_POINT_MESSAGES: Readonly<Record<string, string>> = {
  '1': INVITE_CODE_FORMAT_MESSAGE,
  '2': 'すでに招待コードを使用しています。\n招待コードは各ユーザが1度だけ使えます。',
  '3': INVITE_CODE_LIMIT_MESSAGE,
};

/** Asks the server whether an invite code earns points. */
export class InvitePointService {
  constructor(private readonly api: ApiRepository) {}

  async fetchInvitePoint(deviceUuid: string, inviteCode: string): Promise<ShareInviteReceiveResult> {
    const result = await this.api.getInvitePoint(deviceUuid, inviteCode);
    return result.when({
      failure: (error) => ShareInviteReceiveResult.failure(networkErrorMessage(error)),
      success: (answer) => {
        const { returnCode: code, point } = answer;
        if (code === INPUT_INVITE_CODE_RESULTS.completed) {
          // Compared with null and not tested for truth, so an answer of 0 points still takes the
          // complete case.
          if (point !== null) {
            return ShareInviteReceiveResult.shareInviteReceiveComplete(
              point,
              sprintf('応募ポイントを%dポイントゲット！！', point),
            );
          }
          return ShareInviteReceiveResult.failure(SERVER_ERROR_MESSAGE);
        }
        // Object.hasOwn keeps inherited names out: a code such as "toString" would otherwise find
        // a function on the prototype and pass it on as the message.
        const message = Object.hasOwn(NO_POINT_MESSAGES, code) ? NO_POINT_MESSAGES[code] : undefined;
        return message
          ? ShareInviteReceiveResult.success(message)
          : ShareInviteReceiveResult.failure(SERVER_ERROR_MESSAGE);
      },
    });
  }
}
