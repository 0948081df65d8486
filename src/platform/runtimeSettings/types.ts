/** Lays a deployment's run-time settings over the built-in ones; resolves once they are in force. */
export type LoadRuntimeSettings = () => Promise<void>;
