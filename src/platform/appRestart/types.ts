/**
 * Starts the app again from its entry. On the web a restart would load the page anew from the
 * service that serves it, which may be out of reach: there `inPlace`, when given, runs instead,
 * the caller's own way back to the start within the running page.
 */
export type RestartApp = (inPlace?: () => void) => void;
