/**
 * The scripts the app puts into the maker's pages once they have loaded. Every value from outside
 * goes in as a JSON literal; variable names are the app's own.
 */

/** The store finder opens a store's page in a new web page of the app. */
export function storeDetailOpenerScript(storeSite: string): string {
  return [
    'window.openPrendaShopDetail = function (storeId) {',
    `  window.location.href = 'vntapp://openwebview?url=' + encodeURIComponent(${JSON.stringify(`${storeSite}/shop/detail-`)} + storeId) + '&title=매장 상세';`,
    '};',
  ].join('\n');
}

/**
 * A tap on an event button of the custom pages goes to the app first: the button's parent is kept
 * in `variable` and the app's "joinOndrixEvent" decides whether the page's own join runs.
 */
export function eventJoinCaptureScript(variable: string): string {
  return [
    `var ${variable} = null;`,
    "document.addEventListener('click', function (event) {",
    '  for (var element = event.target; element; element = element.parentElement) {',
    "    if (element.classList && element.classList.contains('event-join-button')) {",
    '      event.stopPropagation();',
    '      event.preventDefault();',
    `      ${variable} = element.parentElement;`,
    "      window.appBridge.callHandler('joinOndrixEvent', null).catch(function () {});",
    '      break;',
    '    }',
    '  }',
    '}, true);',
  ].join('\n');
}

/** Hands the native social sign-in's answer to the account site's page, its text unchanged. */
export function socialSignInCallbackScript(answerText: string): string {
  return `snsLoginCallBack(${JSON.stringify(answerText)});`;
}

const otherSignInButtons = ['btn-myvantor-signin', 'sign-in-kakao', 'sign-in-naver', 'sign-in-apple', 'btn-sns-signin'];

/** The account web's sign-in form tells the app which id was typed, or that another way was chosen. */
export function regularSignInNameScript(): string {
  return [
    '(function () {',
    '  function tell(name) {',
    "    window.appBridge.callHandler('setRegularLoginAccountName', name).catch(function () {});",
    '  }',
    "  var submit = document.getElementById('btn-submit');",
    '  if (submit) {',
    "    submit.addEventListener('click', function () {",
    "      var input = document.getElementById('signinId');",
    '      tell(input ? input.value : null);',
    '    });',
    '  }',
    `  ${JSON.stringify(otherSignInButtons)}.forEach(function (id) {`,
    '    var button = document.getElementById(id);',
    "    if (button) button.addEventListener('click', function () { tell(null); });",
    '  });',
    '})();',
  ].join('\n');
}

/** The reservation paths by type: on the store chain's development hosts, and elsewhere. */
const reservationPaths: Readonly<Record<string, readonly [string, string]>> = {
  video: ['reserve/CE10002006/', 'reserve/CE10022031/'],
  visit: ['reserve/CE10011001/', 'reserve/CE10022021/'],
  iphone: ['reserve/CE10004000/', 'reserve/CE10022037/'],
  servia: ['reserveCareHrOrgCode?counselEventNo=CE10005004&orgcode=', 'reserveCareHrOrgCode?counselEventNo=CE10022032&orgcode='],
  expend: ['consumHrOrgCode?counselEventNo=CE10007001&orgcode=', 'consumHrOrgCode?counselEventNo=CE10022034&orgcode='],
};

/** The store detail page's application key. */
export function storeDetailAppKeyScript(appKey: string): string {
  return `var appKey = ${JSON.stringify(appKey)};`;
}

/** The store detail page's reservations open in the same web page, from the page's own `domainUrl`. */
export function reservationScript(): string {
  return [
    'window.goReservation = function (type, hrOrgCode) {',
    `  var paths = ${JSON.stringify(reservationPaths)};`,
    "  var development = String(nowUrlHostname).indexOf('dev') !== -1;",
    '  var chosen = Object.prototype.hasOwnProperty.call(paths, type) ? paths[type][development ? 0 : 1] : null;',
    "  var target = chosen === null ? '' : domainUrl + chosen + hrOrgCode;",
    "  window.open(target, '_self');",
    '};',
  ].join('\n');
}

/** The store finder's location button asks the app for the member's position; then the finder starts. */
export function storeFinderStartScript(): string {
  return [
    '(function () {',
    '  var started = Date.now();',
    '  var timer = null;',
    // The button is readied at once when it is there, and looked for every 100 ms while it is not.
    '  function readyButton() {',
    "    var button = document.querySelector('.btn.gps');",
    '    if (button) {',
    '      if (timer !== null) clearInterval(timer);',
    "      button.setAttribute('href', 'vntapp://setcurrentlocationinfindprenda');",
    '      return true;',
    '    }',
    '    if (Date.now() - started >= 10000) {',
    '      clearInterval(timer);',
    "      console.error('The location button of the store finder did not appear');",
    '    }',
    '    return false;',
    '  }',
    '  if (!readyButton()) timer = setInterval(readyButton, 100);',
    '  initFindPrenda();',
    '  initCheck = true;',
    '})();',
  ].join('\n');
}
