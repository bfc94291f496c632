export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle notifications: the app leaving and regaining the foreground. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
