// Where an error that leaves a button's handler goes. The button ends its busy
// state first and then passes the error on unchanged, like any uncaught error:
// React Native's global handler (the red box in development) when there is
// one. Tests install their own handler.
type Handler = (error: unknown) => void;

interface ErrorUtilsLike {
  reportError?: (error: unknown) => void;
}

const defaultHandler: Handler = (error) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (utils?.reportError) utils.reportError(error);
  else console.error(error);
};

let handler: Handler = defaultHandler;

export function passOnError(error: unknown): void {
  handler(error);
}

/** Replaces the handler; returns a function that restores the previous one. */
export function setPassOnErrorHandler(next: Handler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}
