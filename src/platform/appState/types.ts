/** "active", "background", "inactive" ... as the platform names them. */
export type AppStateName = string;

export type AppStateListener = (state: AppStateName) => void;

/** Reports every change of the app's state until the returned function is called. */
export type SubscribeAppState = (listener: AppStateListener) => () => void;
