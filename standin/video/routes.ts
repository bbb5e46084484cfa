import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, onCallersOrigin, sendJson, worldOf } from '../kit';

/**
 * The video platform: its data API's playlist items (the key, the playlist and the fixed query are
 * checked), the channel's public shorts page, and a player embed page that plays scripted states.
 */

type VideoRequest = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

export function videoError(reply: FastifyReply, status: number, message: string) {
  return sendJson(reply, status, { error: { code: status, message } });
}

/** The query "/playlistItems" must carry, beside the key and the playlist. */
const fixedQuery: Readonly<Record<string, string>> = { part: 'snippet,id', order: 'date', maxResults: '30' };

function shortsPage(ids: readonly string[] | undefined): string {
  const data =
    ids === undefined
      ? ''
      : `<script>var ytInitialData = ${JSON.stringify({ contents: { items: ids.map((videoId) => ({ reel: { videoId } })) } })};</script>`;
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>Vantor전자 쇼츠</title></head><body><h1>Vantor전자 쇼츠</h1>${data}</body></html>`;
}

/**
 * The player page: it greets the app that embeds it (the origin it is given), loads what it is told,
 * reports "unStarted" and "buffering", and "playing" after `playsAfterMs` (never without one: a journey
 * then reports with `standinPlayer.report(state)`).
 */
function playerPage(playsAfterMs: number | undefined): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>stand-in player</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif}body{display:flex;align-items:center;justify-content:center}</style>
</head><body><p id="video" data-video-id="">no video</p><script>
(function () {
  var appOrigin = new URLSearchParams(location.search).get('origin');
  var playsAfterMs = ${JSON.stringify(playsAfterMs ?? null)};
  var timer;
  function post(message) {
    if (appOrigin) parent.postMessage(Object.assign({ player: 'vnt' }, message), appOrigin);
  }
  function report(state) {
    document.body.dataset.state = state;
    post({ event: 'state', state: state });
  }
  window.standinPlayer = { report: report };
  addEventListener('message', function (event) {
    var data = event.data || {};
    if (event.source !== parent || event.origin !== appOrigin || data.player !== 'vnt') return;
    clearTimeout(timer);
    if (data.command === 'load') {
      var shown = document.getElementById('video');
      shown.textContent = data.videoId;
      shown.dataset.videoId = data.videoId;
      report('unStarted');
      report('buffering');
      if (playsAfterMs !== null) timer = setTimeout(function () { report('playing'); }, playsAfterMs);
    } else if (data.command === 'stop') {
      report('ended');
    }
  });
  post({ event: 'ready' });
})();
</script></body></html>`;
}

export const videoRoutes = defineRoutes((scope) => {
  scope.get('/data/v3/playlistItems', async (request: VideoRequest, reply) => {
    const { query } = request;
    if (query.key !== standinSettings.VNT_VIDEO_API_KEY) return videoError(reply, 400, 'API key not valid');
    for (const [name, value] of Object.entries(fixedQuery)) {
      if (query[name] !== value) return videoError(reply, 400, `${name} must be ${value}`);
    }
    if (query.playlistId !== standinSettings.VNT_SHORTS_PLAYLIST_ID) return videoError(reply, 404, 'Playlist not found');
    const items = worldOf(request).video.playlist;
    return sendJson(
      reply,
      200,
      onCallersOrigin(request, {
        kind: 'standin#playlistItemListResponse',
        etag: 'etag-playlist',
        pageInfo: { totalResults: items.length, resultsPerPage: 30 },
        items,
      }),
    );
  });

  scope.get('/channel/shorts', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(shortsPage(worldOf(request).video.shortsPageIds)),
  );

  scope.get('/embed', async (request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(playerPage(worldOf(request).video.playerPlaysAfterMs)),
  );
});
