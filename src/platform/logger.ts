/** The diagnostic console. Callers pass names and statuses only, never values. */
export interface Logger {
  info(...parts: string[]): void;
  error(...parts: string[]): void;
}

export const consoleLogger: Logger = {
  info: (...parts) => console.info(parts.join(' ')),
  error: (...parts) => console.error(parts.join(' ')),
};
