/**
 * Does nothing: the promise it returns is already fulfilled.
 */
export async function startUp(): Promise<void> {}
