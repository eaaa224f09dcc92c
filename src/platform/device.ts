// The device bridge: lifecycle notices, the hardware back key, leaving the app, native plugins.
export interface Device {
  onReady(callback: () => void): void;
  onResume(callback: () => void): void;
  /** The hardware back key (Escape in a desktop browser). */
  onBackButton(callback: () => void): void;
  exitApp(): void;
  /** Calls a native plugin service; resolves with its success value, rejects with its failure record. */
  callPlugin(service: string, action: string, args: unknown[]): Promise<unknown>;
}
