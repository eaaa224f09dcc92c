// The device's debug log: diagnostic lines for developers (the phone's system log, the browser's
// console at debug level). Nothing written here reaches the screen, storage or analytics.
export interface DebugLog {
  debug(line: string): void;
}

export const consoleDebugLog: DebugLog = {
  debug: (line) => console.debug(line),
};
