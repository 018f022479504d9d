/*
 * Represents an outcome either as one shared success value without data or as a failure that
 * carries its message. Both cases give the Value base class a type name, built from the case name,
 * and the list of their fields.
 */
import { Value, type ValueField } from '../../core/value/value.ts';

/** The invitation entry's outcome. */
export abstract class PostInvitationCodeResult extends Value {
  abstract get caseName(): 'success' | 'failure';

  get typeName(): string {
    return `PostInvitationCodeResult.${this.caseName}`;
  }

  /**
   * One instance serves every success because the case holds no data.
   */
  static readonly success: PostInvitationCodeResult =
    new (class PostInvitationCodeSuccess extends PostInvitationCodeResult {
      get caseName(): 'success' {
        return 'success';
      }

      valueFields(): readonly ValueField[] {
        return [];
      }
    })();

  static failure(errorMessage: string): PostInvitationCodeResult {
    // The subclass is declared further down, so this can only be called once the module has been
    // evaluated.
    return new PostInvitationCodeFailure(errorMessage);
  }
}

export class PostInvitationCodeFailure extends PostInvitationCodeResult {
  constructor(readonly errorMessage: string) {
    super();
  }

  get caseName(): 'failure' {
    return 'failure';
  }

  valueFields(): readonly ValueField[] {
    return [['errorMessage', this.errorMessage]];
  }
}
