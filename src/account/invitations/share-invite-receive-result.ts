/*
 * Represents the outcome as one of three cases, created through the static factories and told
 * apart by caseName. Callers can show any of them through text without looking at the case, since
 * each subclass maps it to its own message field. The fields listed for the Value base class
 * differ from case to case.
 */
import { Value, type ValueField } from '../../core/value/value.ts';

/** The invite-point check's outcome: points granted, an answer without points, or a failure. */
export abstract class ShareInviteReceiveResult extends Value {
  abstract get caseName(): 'shareInviteReceiveComplete' | 'success' | 'failure';
  /** What the page shows. */
  abstract get text(): string;

  get typeName(): string {
    return `ShareInviteReceiveResult.${this.caseName}`;
  }

  static shareInviteReceiveComplete(point: number, message: string): ShareInviteReceiveResult {
    return new ShareInviteReceiveComplete(point, message);
  }

  /**
   * This case still carries a message to show: InvitePointService uses it for refusals such as an
   * invite code that was already used.
   */
  static success(message: string): ShareInviteReceiveResult {
    return new ShareInviteReceiveSuccess(message);
  }

  static failure(errorMessage: string): ShareInviteReceiveResult {
    return new ShareInviteReceiveFailure(errorMessage);
  }
}

/**
 * Exported, unlike the other two cases, so other modules can narrow a result to it and read point,
 * which the base class does not offer.
 */
export class ShareInviteReceiveComplete extends ShareInviteReceiveResult {
  constructor(
    readonly point: number,
    readonly message: string,
  ) {
    super();
  }

  get caseName(): 'shareInviteReceiveComplete' {
    return 'shareInviteReceiveComplete';
  }

  get text(): string {
    return this.message;
  }

  /**
   * Lists both fields, so two results with the same message but different points have different
   * field lists.
   */
  valueFields(): readonly ValueField[] {
    return [
      ['point', this.point],
      ['message', this.message],
    ];
  }
}

class ShareInviteReceiveSuccess extends ShareInviteReceiveResult {
  constructor(readonly message: string) {
    super();
  }

  get caseName(): 'success' {
    return 'success';
  }

  get text(): string {
    return this.message;
  }

  valueFields(): readonly ValueField[] {
    return [['message', this.message]];
  }
}

class ShareInviteReceiveFailure extends ShareInviteReceiveResult {
  constructor(readonly errorMessage: string) {
    super();
  }

  get caseName(): 'failure' {
    return 'failure';
  }

  get text(): string {
    return this.errorMessage;
  }

  valueFields(): readonly ValueField[] {
    return [['errorMessage', this.errorMessage]];
  }
}
