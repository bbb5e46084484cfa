import { frameGreeting, requestQuestion, withAttachScript, type RequestAnswer, type RequestQuestion } from './frame-attach';

/**
 * The service worker of the browser's web-view frames. It puts the attach script into every HTML
 * document that a frame of the app's origin loads, and lets the frame's host answer the frame's own
 * requests (HEAD ones are always offered, since the host answers those itself). Every other request
 * of the app goes to the network untouched.
 */

// The worker's own globals, as far as it uses them (the DOM library has no worker types).
interface WorkerClient {
  readonly id: string;
  readonly frameType: 'auxiliary' | 'top-level' | 'nested' | 'none';
  postMessage(message: unknown, transfer: Transferable[]): void;
}
interface FetchEvent extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerMessageEvent extends Event {
  readonly data: unknown;
  readonly source: { readonly id?: string } | null;
}
interface WorkerScope {
  readonly clients: { get(id: string): Promise<WorkerClient | undefined>; claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

/** How long a frame may take to answer about a request before it goes to the network. */
const answerTimeoutMs = 3000;

/**
 * Frames whose host answers about their requests (they greet the worker when attached). Forgotten
 * when the browser stops the worker; HEAD requests of frames are asked about all the same.
 */
const frameClients = new Set<string>();

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
scope.addEventListener('message', (event) => {
  const id = event.source?.id;
  if ((event.data as { type?: unknown } | null)?.type === frameGreeting && id !== undefined) frameClients.add(id);
});

async function serveFrameDocument(event: FetchEvent): Promise<Response> {
  const answer = await fetch(event.request);
  if (answer.type === 'opaqueredirect' || !(answer.headers.get('content-type') ?? '').includes('text/html')) return answer;
  const html = await answer.text();
  const headers = new Headers(answer.headers);
  // The body is read and changed: its length and the transport's encoding no longer hold.
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(withAttachScript(html), { status: answer.status, statusText: answer.statusText, headers });
}

function askFrame(client: WorkerClient, request: Request): Promise<RequestAnswer | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), answerTimeoutMs);
    channel.port1.onmessage = (message: MessageEvent<RequestAnswer>) => {
      clearTimeout(timer);
      resolve(message.data);
    };
    const question: RequestQuestion = { type: requestQuestion, method: request.method, url: request.url };
    client.postMessage(question, [channel.port2]);
  });
}

async function serveFrameRequest(event: FetchEvent): Promise<Response> {
  const client = await scope.clients.get(event.clientId);
  if (client?.frameType === 'nested') {
    const answer = await askFrame(client, event.request);
    const response = answer?.response;
    if (response) {
      const headers = new Headers(response.headers);
      if (response.contentType !== '') headers.set('content-type', response.contentType);
      // A null-body status takes no body at all.
      const body = [101, 204, 205, 304].includes(response.status) || event.request.method === 'HEAD' ? null : response.body;
      return new Response(body, { status: response.status, statusText: response.reasonPhrase, headers });
    }
  }
  return fetch(event.request);
}

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode === 'navigate') {
    if (request.destination === 'iframe') event.respondWith(serveFrameDocument(event));
    return;
  }
  if (frameClients.has(event.clientId) || (request.method === 'HEAD' && event.clientId !== '')) {
    event.respondWith(serveFrameRequest(event));
  }
});
