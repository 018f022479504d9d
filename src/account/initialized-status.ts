/** The state of the app's one-time start-up initialisation (registration with the server). */
export type InitializedStatus =
  'initial' | 'requireInitialize' | 'initializing' | 'succeeded' | 'failed' | 'duringMaintenance';
