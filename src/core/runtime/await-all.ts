/**
 * Waits until every one of `work` has ended, then gives their results in order, or fails with the
 * first failure in list order (not the first to happen), so that what is logged does not depend on
 * which server answered first.
 */
export async function awaitAll<T extends readonly unknown[]>(work: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(work);
  const failed = settled.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((outcome) => (outcome as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
