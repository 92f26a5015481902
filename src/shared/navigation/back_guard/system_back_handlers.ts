/**
 * Handlers of the browser's back, asked latest first; the first that returns true has dealt with
 * it. Native builds have the platform's own BackHandler for this.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];

export function addSystemBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function runSystemBackHandlers(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
