// No build-time settings: the app falls back to its defaults, and the benchmark sets the service's
// addresses in the app's configuration, as the start-up does with the service's own answer.
export default { expoConfig: { extra: {} } };
