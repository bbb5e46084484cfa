/** What `call` failed with; undefined when it succeeded. */
export const failureOf = (call: Promise<unknown>): Promise<unknown> => call.then(() => undefined, (error: unknown) => error);
