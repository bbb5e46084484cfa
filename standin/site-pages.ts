import type { FastifyReply, FastifyRequest } from 'fastify';
import { publicAddress } from './kit';

/**
 * Plain HTML pages of the web sites that the app shows in its in-app web page. They name no app
 * code: what a real site would do, they do with links and a few lines of script.
 */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export interface SiteLink {
  readonly label: string;
  readonly href: string;
  /** "_blank" asks for a new window. */
  readonly target?: string;
}

export interface SitePage {
  readonly title: string;
  /** Drawn at the top, as the real sites draw their own bars (the app hides them). */
  readonly header?: string;
  readonly links?: readonly SiteLink[];
  /** Extra markup, put in as it is. */
  readonly extra?: string;
}

/**
 * The functions the app calls in its pages ("getPushState", "setLocation") write what they received
 * into the list "calls"; "address" shows the address the page was loaded at.
 */
const pageScript = `
function record(text) {
  var item = document.createElement('li');
  item.textContent = text;
  document.getElementById('calls').appendChild(item);
}
function getPushState(value) { record('getPushState(' + value + ')'); }
function setLocation(latitude, longitude) { record('setLocation(' + latitude + ', ' + longitude + ')'); }
function sendHead() {
  fetch(location.pathname, { method: 'HEAD' }).then(
    function (answer) { record('HEAD ' + answer.status + ' ' + answer.statusText); },
    function () { record('HEAD failed'); }
  );
}
document.addEventListener('DOMContentLoaded', function () {
  document.getElementById('address').textContent = location.href;
});`;

export function sitePageHtml({ title, header, links = [], extra = '' }: SitePage): string {
  const items = links
    .map(({ label, href, target }) => `<li><a href="${escapeHtml(href)}"${target ? ` target="${escapeHtml(target)}"` : ''}>${escapeHtml(label)}</a></li>`)
    .join('');
  return (
    `<!doctype html><html lang="ko"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><script>${pageScript}</script></head><body>` +
    (header ? `<header class="header">${escapeHtml(header)}</header>` : '') +
    `<h1>${escapeHtml(title)}</h1><p id="address"></p><ul>${items}</ul>${extra}` +
    `<button type="button" onclick="sendHead()">HEAD 요청</button><ol id="calls"></ol></body></html>`
  );
}

export function sendPage(reply: FastifyReply, page: SitePage): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(sitePageHtml(page));
}

/**
 * Links that ask the app for each of its actions, and links that leave the web page. `site` is the
 * path of the site the page belongs to, `request` the request the page answers.
 */
export function appActionLinks(request: FastifyRequest, site: string): SiteLink[] {
  const here = (path: string) => publicAddress(request, `${site}${path}`);
  const detail = encodeURIComponent(here('/store/detail'));
  return [
    { label: '매장 상세 열기', href: `vntapp://openwebview?url=${detail}&title=${encodeURIComponent('매장 상세')}` },
    { label: '알림 상태 읽기', href: 'vntapp://getpushstate' },
    { label: '알림 켜기', href: 'vntapp://setpushstate?pushAggrYn=Y' },
    { label: '알림 끄기', href: 'vntapp://setpushstate?pushAggrYn=N' },
    { label: '브라우저로 열기', href: `vntapp://popupbrowser?url=${detail}` },
    { label: '스크립트 주소 브라우저로 열기', href: `vntapp://popupbrowser?url=${encodeURIComponent('javascript:alert(1)')}` },
    { label: '이 창에서 열기', href: `vntapp://popupwebview?url=${encodeURIComponent(here('/next'))}` },
    { label: '파일 주소 이 창에서 열기', href: `vntapp://popupwebview?url=${encodeURIComponent('file:///etc/hosts')}` },
    { label: '위치 보내기', href: 'vntapp://getlocation' },
    { label: '매장 찾기 위치', href: 'vntapp://setcurrentlocationinfindprenda' },
    { label: '로그인', href: 'vntapp://login' },
    { label: '앱 화면 열기', href: `vntapp://openapp?url=${encodeURIComponent('/index.html/level-benefits')}` },
    { label: '가입 완료', href: 'vntapp://joincomplete' },
    // A return address in the query, written out as pages do.
    { label: '쿼리 속 앱 주소', href: `${here('/next')}?return=vntapp://login` },
    { label: '전화 걸기', href: 'tel:02-123-4567' },
    {
      label: '앱 연결',
      href: `intent://scan/#Intent;scheme=vntscan;package=com.example.scan;S.browser_fallback_url=${encodeURIComponent(here('/fallback'))};end`,
    },
    { label: '메신저 공유', href: 'kakaolink://send?appkey=x' },
    { label: '다음 페이지', href: here('/next') },
    { label: '새 창 열기', href: here('/next'), target: '_blank' },
  ];
}

/**
 * Buttons that call each of the app's named handlers, as the maker's pages do, and list what the app
 * answered in "calls" ("<name> <answer as JSON>").
 */
export function bridgeButtons(request: FastifyRequest, site: string): string {
  const calls: [string, string, unknown[]][] = [
    ['가입일 읽기', 'getUserJoinDate', []],
    ['MBTI 읽기', 'getUserMbti', []],
    ['MBTI 저장', 'saveUserMbti', ['ENFP']],
    ['숫자 MBTI 저장', 'saveUserMbti', [123]],
    ['로그인 아이디 알리기', 'setRegularLoginAccountName', ['member1@standin.test']],
    ['바깥 링크 열기', 'startOutLink', [publicAddress(request, `${site}/next`)]],
  ];
  const buttons = calls
    .map(([label, name, args]) => `<button type="button" data-handler="${escapeHtml(name)}" data-args="${escapeHtml(JSON.stringify(args))}">${escapeHtml(label)}</button>`)
    .join('');
  const script = `<script>
document.addEventListener('click', function (event) {
  var button = event.target.closest && event.target.closest('button[data-handler]');
  if (!button) return;
  var name = button.getAttribute('data-handler');
  var args = JSON.parse(button.getAttribute('data-args'));
  window.appBridge.callHandler.apply(null, [name].concat(args)).then(
    function (answer) { record(name + ' ' + JSON.stringify(answer === undefined ? null : answer)); },
    function () { record(name + ' failed'); }
  );
});
</script>`;
  return `<div class="bridge">${buttons}</div>${script}`;
}
