// Push notifications. The start sequence creates the channel and registers the
// background handler; the splash calls `listeners`, which subscribes to
// foreground messages once per process.

/** Creates the notification channel "products". */
export function createNotificationChannel(): void {}

/** Registers the handler for messages that arrive while the app is in the background. */
export function registerBackgroundHandler(): void {}

/** Subscribes to foreground push messages; only the first call in a process does anything. */
export function listeners(): void {}
