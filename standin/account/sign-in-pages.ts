import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { signInFormPath } from '../account-web/sign-in-form';
import { backendPath, defineRoutes, publicAddress, worldOf } from '../kit';
import { sendPage } from '../site-pages';

/** What the sign-in page was opened with: its query parameters in order, the client secret only as checked. */
export interface SignInPageVisit {
  parameters: [string, string][];
  clientSecretMatches: boolean;
}

/**
 * The account site's sign-in page: it checks the app's client, keeps the parameters for the
 * journeys and shows the account web's sign-in form, which returns to the given callback address.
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
    const form = new URL(publicAddress(request, backendPath('account-web', signInFormPath)));
    form.searchParams.set('redirectUrl', query.get('redirectUrl') ?? '');
    form.searchParams.set('ssoId', query.get('ssoId') ?? '');
    return reply.redirect(form.href, 302);
  });

  // Where the account site's social sign-in asks the app for the native sign-in's answer.
  scope.get('/sns/callbackClbLogin', async (_request, reply) =>
    sendPage(reply, {
      title: '간편 로그인',
      extra: "<script>function snsLoginCallBack(text) { record('snsLoginCallBack ' + text); }</script>",
    }),
  );
});
