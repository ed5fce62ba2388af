type ErrorHandler = (error: unknown) => void;

// Until start-up points it at the app's central handler, an error still shows in the console.
let handler: ErrorHandler = (error) => console.error(error);

/**
 * Where the kits' views send an error that no caller awaits, such as a failed tap's work. The kits know
 * nothing of the app's messages: start-up hands them the central handler.
 */
export const KitErrors = {
  reportTo(next: ErrorHandler): void {
    handler = next;
  },

  report(error: unknown): void {
    handler(error);
  },
};
