/** Whether the app is in front of the member: changes are followed only then. */
export type Foreground = {
  isForeground(): boolean;
  /** Calls `listener` each time the app comes to the front or goes behind; gives the unsubscribe. */
  onForegroundChange(listener: (isForeground: boolean) => void): () => void;
};
