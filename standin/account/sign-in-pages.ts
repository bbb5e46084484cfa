import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, worldOf } from '../kit';
import { sendPage } from '../site-pages';

/** What the sign-in page was opened with: its query parameters in order, the client secret only as checked. */
export interface SignInPageVisit {
  parameters: [string, string][];
  clientSecretMatches: boolean;
}

/**
 * The account site's sign-in page, as far as the app opens it today: it checks the app's client
 * and keeps the parameters for the journeys. The form itself comes with the sign-in pages.
 */
export const signInPageRoutes = defineRoutes((scope) => {
  scope.get('/login/initView', async (request, reply) => {
    const query = new URL(request.url, 'http://standin.invalid').searchParams;
    const visit: SignInPageVisit = {
      parameters: [...query].map(([name, value]) => [name, name === 'clientSecret' ? '[checked]' : value]),
      clientSecretMatches: query.get('clientSecret') === standinSettings.VNT_ACCOUNT_CLIENT_SECRET,
    };
    worldOf(request).accountTerms.signInPageVisits.push(visit);
    if (query.get('clientId') !== standinSettings.VNT_ACCOUNT_CLIENT_ID || !visit.clientSecretMatches) {
      return reply.code(401).type('text/html; charset=utf-8').send('<!doctype html><title>401</title>');
    }
    return sendPage(reply, { title: '로그인', extra: '<p>Vantor 통합 계정으로 로그인하세요.</p>' });
  });
});
