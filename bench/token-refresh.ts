import os from 'node:os';
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { startStandinServer, type StandinServer } from '../standin/membership/auth-harness';
import { expireAllPatch, sampleSsoId } from '../standin/membership/auth-world';
import type { World } from '../standin/world';
import { secureSave } from '@/platform/storage/secure-store';
import { createHttpClient } from '@/server/http/http-client';
import { fetchMemberMbti } from '@/server/app-calls';
import { MembershipApiClient } from '@/server/membership-api-client';
import { renewSessionViaSso, ssoSignIn } from '@/server/sso/sso-sign-in';
import { isExpiredTokenError, isNotSsoSignInPath } from '@/server/token-refresh/expiry-checks';
import { TokenRefreshGate } from '@/server/token-refresh/refresh-gate';
import { sessionChangeStream } from '@/server/token-refresh/session-change';
import {
  markSentForRenewal,
  passResponseThrough,
  tokenRefreshOnError,
} from '@/server/token-refresh/token-refresh-on-error';
// Not a React hook, despite its name.
import { useStandinSettings as applyStandinSettings } from '@/core/testing/standin-settings';

/**
 * Sorts a copy, so the caller's order survives. An even count yields the upper of the two middle
 * values: 20 rounds give index 10, the eleventh smallest. An empty list gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
/**
 * Nearest-rank percentile without interpolation: for 20 values and p = 95, ceil(19) - 1 is index
 * 18, the second largest. An empty list, or p = 0, misses the array and gives NaN.
 */
const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const fixed = (value: number, digits = 1) => value.toFixed(digits);

/** The membership client's own interceptors, installed on another instance. */
function withInterceptors(http: AxiosInstance): AxiosInstance {
  // Axios runs request interceptors through a promise chain unless all of them are marked
  // synchronous, so without this flag the measured cost would include that extra chain.
  http.interceptors.request.use(markSentForRenewal, undefined, { synchronous: true });
  // Whichever instance the failed call came from, renewal goes through the shared membership
  // client.
  http.interceptors.response.use(passResponseThrough, (error: unknown) =>
    tokenRefreshOnError(error, isExpiredTokenError, isNotSsoSignInPath, (applies) =>
      renewSessionViaSso(MembershipApiClient.instance(), applies),
    ),
  );
  return http;
}

/** Microseconds per call over `batch` sequential calls. */
async function perCall(call: () => Promise<unknown>, batch: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < batch; i += 1) await call();
  // Milliseconds times 1000, spread over the batch: 250 ms for 500 calls is 500 µs per call.
  return ((performance.now() - started) * 1000) / batch;
}

/** Alternates the two kinds of calls batch by batch, so that drift hits both alike. */
async function compare(bare: () => Promise<unknown>, intercepted: () => Promise<unknown>, batch: number, rounds: number) {
  // Untimed warm-up, so that compilation and connection set-up don't land in the first measured
  // batch.
  for (let i = 0; i < batch; i += 1) await Promise.all([bare(), intercepted()]);
  const bareTimes: number[] = [];
  const interceptedTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    bareTimes.push(await perCall(bare, batch));
    interceptedTimes.push(await perCall(intercepted, batch));
  }
  // A median keeps one batch slowed by a pause elsewhere from shifting the result.
  return { bare: median(bareTimes), intercepted: median(interceptedTimes) };
}

async function signIn(standins: StandinServer): Promise<string> {
  // The world is reset before signing on, since the new session has to belong to the world that
  // later calls meet. The old bearer header goes too, so a previous round's token isn't sent with
  // the sign-on.
  await standins.control.reset();
  MembershipApiClient.instance().removeBearerHeader();
  const session = await ssoSignIn(MembershipApiClient.instance(), { ssoId: sampleSsoId });
  await secureSave('SSO_ID', sampleSsoId);
  await secureSave('ACCESS_TOKEN', session.accessToken);
  await secureSave('ACCOUNT_ACCESS_TOKEN', session.clb.accessToken);
  return session.accessToken;
}

export async function run(): Promise<void> {
  const standins = await startStandinServer();
  applyStandinSettings(standins.origin);
  const changes: number[] = [];
  sessionChangeStream.listen(() => changes.push(1));
  const client = MembershipApiClient.instance();
  const base = `${standins.origin}/standin/membership/cluba/api`;

  try {
    console.log(`Server access benchmarks — ${new Date().toISOString()}`);
    console.log(`${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, Node ${process.version}, ${os.platform()} ${os.release()}`);

    // 1. The interceptors alone: an adapter that answers at once, so only the client's own work counts.
    const answerAtOnce: AxiosAdapter = async (config) => ({ data: { mbti: null }, status: 200, statusText: 'OK', headers: {}, config });
    // The adapter never looks at the URL, so the bare path '/me' needs no base address.
    const stubBare = axios.create({ adapter: answerAtOnce });
    const stubIntercepted = withInterceptors(axios.create({ adapter: answerAtOnce }));
    const inProcess = await compare(() => stubBare.get('/me'), () => stubIntercepted.get('/me'), 5000, 15);
    console.log('\nInterceptor cost per successful call, no network (median of 15 × 5000 calls):');
    console.log(`  without interceptors ${fixed(inProcess.bare, 2)} µs, with ${fixed(inProcess.intercepted, 2)} µs, cost ${fixed(inProcess.intercepted - inProcess.bare, 2)} µs`);

    // 2. The same on a warm keep-alive connection to the stand-in, signed in, GET /external/app/me.
    const token = await signIn(standins);
    const headers = { Authorization: `Bearer ${token}` };
    // Both clients get the same options, which leaves the interceptors as the only difference
    // between them.
    const bareHttp = createHttpClient({ baseURL: base, responseType: 'json' });
    const interceptedHttp = withInterceptors(createHttpClient({ baseURL: base, responseType: 'json' }));
    const warm = await compare(
      () => bareHttp.get('/external/app/me', { headers }),
      () => interceptedHttp.get('/external/app/me', { headers }),
      500,
      11,
    );
    const full = await perCall(() => fetchMemberMbti(client), 500);
    console.log('\nPer call on a warm connection to the stand-in (median of 11 × 500 sequential calls):');
    console.log(`  bare axios ${fixed(warm.bare)} µs, with the interceptors ${fixed(warm.intercepted)} µs (difference ${fixed(warm.intercepted - warm.bare)} µs)`);
    console.log(`  the whole membership call (client, interceptors, answer reading) ${fixed(full)} µs`);

    // 3. Fifty calls that all meet an expired session at once, against the stand-in.
    const rounds = 20;
    const concurrent = 50;
    const renewal: number[] = [];
    const baseline: number[] = [];
    let signOns = 0;
    let failures = 0;
    for (let round = 0; round < rounds; round += 1) {
      await signIn(standins);
      // The clock starts after the sign-in, so the baseline holds just the fifty calls.
      let started = performance.now();
      await Promise.all(Array.from({ length: concurrent }, () => fetchMemberMbti(client)));
      baseline.push(performance.now() - started);

      // The patch is built from the current auth state, so the world is read after this round's
      // sign-in. Expiry happens on the server side, and the calls that follow discover it from its
      // answers.
      await standins.control.patchWorld(expireAllPatch((await standins.control.world<World>()).membershipAuth));
      started = performance.now();
      // Unlike the baseline, where one rejection ends the run, rejected calls here are collected
      // and counted.
      const results = await Promise.allSettled(Array.from({ length: concurrent }, () => fetchMemberMbti(client)));
      renewal.push(performance.now() - started);
      failures += results.filter((result) => result.status === 'rejected').length;
      const log = await standins.control.log('membership');
      // One is taken off for the sign-on made by `signIn` itself, which relies on the log starting
      // empty each round: two matching entries add 1.
      signOns += log.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/external/app/auth/sso')).length - 1;
    }
    // Leaves a moment for session-change events still under way before the counters are printed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    console.log(`\n${concurrent} concurrent calls, ${rounds} rounds (wall time from the first call to the last answer):`);
    console.log(`  session live:    median ${fixed(median(baseline))} ms, p95 ${fixed(percentile(baseline, 95))} ms`);
    console.log(`  all ${concurrent} expired: median ${fixed(median(renewal))} ms, p95 ${fixed(percentile(renewal, 95))} ms, min ${fixed(Math.min(...renewal))} ms`);
    // With 20 rounds, 20 extra sign-ons print as 1, meaning the fifty expired calls shared a
    // single renewal.
    console.log(`  sign-on calls per round ${signOns / rounds}, session changes per round ${changes.length / rounds}, failed calls ${failures}, gate left renewing: ${TokenRefreshGate.shared().refreshing}`);
  } finally {
    await standins.close();
  }
}
