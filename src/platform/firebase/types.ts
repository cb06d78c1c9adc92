export interface CloudBackend {
  /** Initialises the cloud backend once; later calls share the first initialisation. */
  initialize(): Promise<void>;
  /** The handler for push messages that arrive in the background: it only initialises the backend. */
  registerBackgroundHandler(): void;
}
