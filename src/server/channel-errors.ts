import { isAxiosError } from 'axios';
import { ChannelApiError } from './errors';

/**
 * What a partner channel call fails with: the member "error" of an error answer as
 * `ChannelApiError` (a malformed one as a format error); anything else as it came.
 */
export function channelFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || !('error' in body)) return error;
  try {
    return ChannelApiError.fromJson((body as { error: unknown }).error);
  } catch (formatError) {
    return formatError;
  }
}
