/** The status of one operation of a controller. */
export const LoadStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
