import type { BackButton, BackHandler } from './types';

/** Handlers asked newest first; `press` answers whether one took the back. */
export interface BackHandlerStack extends BackButton {
  press(): boolean;
  /**
   * A window of the platform over the app (a full-screen ad) takes the back before any of
   * the app's handlers, also those added while it is up, until the returned function ends it.
   */
  cover(handler: BackHandler): () => void;
}

/** Adds a handler to a list; the returned function takes that one out again. */
const added = (list: BackHandler[], handler: BackHandler) => {
  list.push(handler);
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
};

export function createBackHandlerStack(): BackHandlerStack {
  const covers: BackHandler[] = [];
  const handlers: BackHandler[] = [];
  return {
    subscribe: (handler) => added(handlers, handler),
    cover: (handler) => added(covers, handler),
    press() {
      for (const handler of [...covers.slice().reverse(), ...handlers.slice().reverse()]) {
        if (handler()) return true;
      }
      return false;
    },
  };
}
