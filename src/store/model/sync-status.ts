import { NoElementError } from '../../core/json/json-reader.ts';
import { EnumMember, enumValueBy } from '../../core/value/enum.ts';

/** Whether the server has a row: stored by member name. */
export class SyncStatus extends EnumMember {
  get enumName(): string {
    return 'SyncStatus';
  }

  /** Taken over from the earlier app; never sent. */
  static readonly notRequired = new SyncStatus('notRequired', 0);
  /** Not yet received by the server. */
  static readonly required = new SyncStatus('required', 1);
  static readonly completed = new SyncStatus('completed', 2);

  static readonly values: readonly SyncStatus[] = Object.freeze([
    SyncStatus.notRequired,
    SyncStatus.required,
    SyncStatus.completed,
  ]);

  /** The member of exactly this name; any other text fails with "No element". */
  static fromName(name: string): SyncStatus {
    const found = enumValueBy(SyncStatus.values, (s) => s.name, name);
    if (!found) throw new NoElementError();
    return found;
  }
}
