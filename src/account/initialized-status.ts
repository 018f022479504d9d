import { EnumMember } from '../core/value/enum.ts';

/** The state of the app's one-time start-up initialisation (registration with the server). */
export class InitializedStatus extends EnumMember {
  static readonly initial = new InitializedStatus('initial', 0);
  static readonly requireInitialize = new InitializedStatus('requireInitialize', 1);
  static readonly initializing = new InitializedStatus('initializing', 2);
  static readonly succeeded = new InitializedStatus('succeeded', 3);
  static readonly failed = new InitializedStatus('failed', 4);
  static readonly duringMaintenance = new InitializedStatus('duringMaintenance', 5);
  static readonly values: readonly InitializedStatus[] = [
    InitializedStatus.initial,
    InitializedStatus.requireInitialize,
    InitializedStatus.initializing,
    InitializedStatus.succeeded,
    InitializedStatus.failed,
    InitializedStatus.duringMaintenance,
  ];

  get enumName(): string {
    return 'InitializedStatus';
  }
}
