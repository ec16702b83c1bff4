// Stand-in for the app's server: the API under /prod/mobile/api_android_transporter/
// plus a control API under /__sandbox/ for tests. Plain node:http, no dependencies.
import { createServer } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ACCOUNTS } from './fixtures/users.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';

/**
 * The trailing slash belongs to the prefix: the text after it is the endpoint name, so
 * /prod/mobile/api_android_transporter/get_do_posted gives get_do_posted.
 */
const API_PREFIX = '/prod/mobile/api_android_transporter/';
const ENDPOINTS_DIR = fileURLToPath(new URL('./endpoints/', import.meta.url));
const SETTINGS_FILE = fileURLToPath(new URL('../src/assets/settings.json', import.meta.url));
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1):\d+$/;

/**
 * Fails the start when appKey is absent: findUser compares it strictly, so an undefined appKey
 * would equal the missing key of a request that sends none.
 */
function readSettings() {
  const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
  if (typeof settings.appKey !== 'string') throw new Error(`${SETTINGS_FILE}: appKey missing`);
  return settings;
}

/**
 * Merges the default exports of the endpoint files into one table of handlers by endpoint name,
 * and collects their initState functions for buildState.
 */
async function loadModules() {
  // Sorted so that the initState functions run in a fixed order; each one sees what those of
  // earlier files put into the state.
  const files = readdirSync(ENDPOINTS_DIR)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const handlers = {};
  const owner = {};
  const initStates = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(ENDPOINTS_DIR + file).href);
    if (!mod.default || typeof mod.default !== 'object') {
      throw new Error(`sandbox/endpoints/${file}: no default export of handlers`);
    }
    for (const [name, fn] of Object.entries(mod.default)) {
      // Without this check the later file would silently replace the earlier one's handler.
      if (owner[name]) throw new Error(`endpoint ${name} defined in both ${owner[name]} and ${file}`);
      owner[name] = file;
      handlers[name] = fn;
    }
    if (typeof mod.initState === 'function') initStates.push(mod.initState);
  }
  return { handlers, initStates };
}

// Cloned at the end so handlers can mutate state freely without touching the fixtures.
// `files`: stored files (uploaded photos) by their address path, served back on GET.
function buildState(initStates) {
  // The init functions run before the clone and so receive the fixture array itself: what they
  // change inside it outlasts a reset. What they add must be plain data, since structuredClone
  // throws on functions.
  const state = { users: ACCOUNTS, files: {} };
  for (const init of initStates) init(state);
  return structuredClone(state);
}

/** URLSearchParams semantics; `all` keeps every value of a name, `params` the first. */
function parseParams(...texts) {
  // For the texts "page=2" and "page=3", all.page is ['2', '3'] and params.page is '2', so a name
  // in an earlier text wins. handleApi passes the query first.
  const all = {};
  for (const text of texts) {
    for (const [name, value] of new URLSearchParams(text)) (all[name] ??= []).push(value);
  }
  const params = {};
  for (const [name, values] of Object.entries(all)) params[name] = values[0];
  return { params, all };
}

/**
 * Collects bytes and leaves decoding to the caller: uploaded files stay intact, and a character
 * split across two chunks is not broken. A request without a body gives an empty Buffer.
 */
function readRawBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function readBody(req) {
  return (await readRawBody(req)).toString('utf8');
}

/**
 * Headers set earlier with setHeader (Connection, CORS, Vary) are merged into this reply by
 * writeHead.
 */
function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res, status, obj) => send(res, status, JSON.stringify(obj));

/**
 * Echoes a matching origin back; for others the allow headers are left out, and the browser keeps
 * the reply from the page. Vary is set either way, because the reply depends on Origin even when
 * nothing is allowed.
 */
function setCors(req, res) {
  const origin = req.headers.origin;
  if (origin && LOCAL_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  }
  res.setHeader('Vary', 'Origin');
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * State, recorded requests and overrides live in this call's closure, so two sandboxes do not
 * share them. Settings and endpoint files load before listening, so an error in them rejects the
 * start. Port 0 lets the system choose a free port.
 */
export async function startSandbox({ port = 8787, log = false } = {}) {
  const settings = readSettings();
  const { handlers, initStates } = await loadModules();
  let state = buildState(initStates);
  let recorded = [];
  let overrides = {}; // endpoint -> queue of { status, body, contentType, delayMs, times }

  function reset() {
    state = buildState(initStates);
    recorded = [];
    overrides = {};
  }

  // Returns the live record from the state, so a handler's changes to it last until the next
  // reset. The comparisons are strict and parameters are strings, so the record's fields must be
  // strings too.
  function findUser(params) {
    if (params.key !== settings.appKey) return null;
    const account = state.users.find(
      ({ record }) =>
        record.id_username === params.id_username &&
        record.id_reference === params.id_reference &&
        record.token === params.token,
    );
    return account ? account.record : null;
  }

  // Serves the oldest queued answer. With times 2, the first call leaves 1 and keeps the entry,
  // the second reaches 0 and removes it; the handler answers from the third call on.
  function takeOverride(endpoint) {
    const queue = overrides[endpoint];
    if (!queue?.length) return null;
    const next = queue[0];
    if (--next.times <= 0) queue.shift();
    return next;
  }

  // Records the request, then looks for an override, then runs the handler. An overridden request
  // therefore shows up in the recorded list but never changes the state.
  async function handleApi(req, res, endpoint, query) {
    const raw = req.method === 'POST' ? await readRawBody(req) : Buffer.alloc(0);
    const body = raw.toString('utf8');
    const contentType = req.headers['content-type'] ?? '';
    const multipart = contentType.startsWith('multipart/');
    const parts = multipart ? parseMultipart(raw, boundaryOf(contentType)) : undefined;
    // Multipart requests are recorded with their parts: text values, and files by name, type and size.
    const partsSeen = parts?.map(({ name, value, filename, contentType: type, data }) =>
      filename === undefined ? { name, value } : { name, filename, contentType: type, size: data.length },
    );
    // Recorded before any delay or dropped connection, so a test can also find requests that got
    // no reply.
    recorded.push({
      method: req.method,
      endpoint,
      query,
      body,
      contentType,
      ...(parts ? { parts: partsSeen } : {}),
      at: new Date().toISOString(),
    });

    const override = takeOverride(endpoint);
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      // Status 0 stands for no reply: the socket is closed without a response, which the client
      // sees as a network failure.
      if (override.status === 0) return req.socket.destroy();
      return send(res, override.status, override.body, override.contentType);
    }

    // Server pages addressed by path ("download_doc/7001/1") go to the handler of their first segment.
    const [first, ...encoded] = endpoint.split('/');
    // Split before decoding, so an encoded slash stays inside its segment: "a%2Fb/1" gives "a/b"
    // and "1". A malformed escape is kept as it came.
    const segments = encoded.map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
    // A handler registered under the whole path goes before the one for the first segment.
    const handler = handlers[endpoint] ?? (segments.length ? handlers[first] : undefined);
    if (!handler) return sendJson(res, 404, { code: '0', pesan: 'Endpoint tidak dikenal' });
    // A multipart body is not URL-encoded; parsing it here would turn its raw text into bogus
    // parameters.
    const { params, all } = parseParams(query, multipart ? '' : body);
    // The text parts of a multipart body count as parameters, in body order, after the query's.
    for (const part of parts ?? []) {
      if (part.filename !== undefined) continue;
      (all[part.name] ??= []).push(part.value);
      if (!(part.name in params)) params[part.name] = part.value;
    }
    const files = (parts ?? []).filter((part) => part.filename !== undefined);
    const apiReq = {
      method: req.method,
      endpoint,
      segments,
      params,
      all,
      query,
      body,
      contentType,
      files,
      headers: req.headers,
    };
    const ctx = {
      state,
      settings,
      user: () => findUser(params),
      /** Keeps a file for GET at this address path (e.g. /prod/berkas/foto_user/transporter/truck/x.jpg). */
      storeFile: (path, data, type) => {
        // GET looks files up by url.pathname, which stays percent-encoded, so the path must be
        // given in that form.
        state.files[path] = { data, type };
      },
    };
    try {
      const answer = await handler(apiReq, ctx);
      // A page the app shows in a browser rather than reads: { __html } goes out as text/html.
      if (typeof answer?.__html === 'string') send(res, 200, answer.__html, 'text/html; charset=utf-8');
      else sendJson(res, 200, answer);
    } catch (error) {
      console.error(`sandbox: ${endpoint} failed`, error);
      sendJson(res, 500, { code: '0', pesan: `Sandbox error in ${endpoint}: ${error.message}` });
    }
  }

  // Each control path answers to one method; the right path with another method falls through to
  // the 404 at the end.
  async function handleControl(req, res, path, url) {
    if (path === 'health' && req.method === 'GET') return sendJson(res, 200, { ok: true });
    if (path === 'reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'requests' && req.method === 'GET') {
      const endpoint = url.searchParams.get('endpoint');
      return sendJson(res, 200, endpoint ? recorded.filter((r) => r.endpoint === endpoint) : recorded);
    }
    if (path === 'next' && req.method === 'POST') {
      let answer;
      try {
        answer = JSON.parse(await readBody(req));
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
      // A body of JSON null is valid JSON, so it becomes {} here and is answered as a missing
      // endpoint.
      const { endpoint, status = 200, json, raw, delayMs = 0, times = 1 } = answer ?? {};
      if (typeof endpoint !== 'string' || !endpoint)
        return sendJson(res, 400, { ok: false, error: 'endpoint missing' });
      // An explicit json of null still counts as JSON and is sent as "null"; only without json is
      // raw sent, as HTML.
      const asJson = json !== undefined;
      (overrides[endpoint] ??= []).push({
        status,
        body: asJson ? JSON.stringify(json) : String(raw ?? ''),
        contentType: asJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
        delayMs,
        times,
      });
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { ok: false, error: `unknown control request ${req.method} /__sandbox/${path}` });
  }

  const server = createServer(async (req, res) => {
    // A fresh connection per request: Chromium silently resends a request whose reused
    // connection closes without a reply, which would defeat the "no reply" override.
    res.setHeader('Connection', 'close');
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const url = new URL(req.url, 'http://sandbox');
    const query = url.search.slice(1);
    const isApi = url.pathname.startsWith(API_PREFIX) && (req.method === 'GET' || req.method === 'POST');
    const endpoint = url.pathname.slice(API_PREFIX.length);
    if (log && isApi) {
      // Logged on close, which comes after a finished reply as well as a destroyed socket;
      // writableFinished tells the two apart.
      res.on('close', () =>
        console.log(`${req.method} ${endpoint} -> ${res.writableFinished ? res.statusCode : 'no reply'}`),
      );
    }
    try {
      if (isApi) {
        await handleApi(req, res, endpoint, query);
      } else if (url.pathname.startsWith('/__sandbox/')) {
        await handleControl(req, res, url.pathname.slice('/__sandbox/'.length), url);
      } else if (req.method === 'GET' && state.files[url.pathname]) {
        const file = state.files[url.pathname];
        res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' });
        res.end(file.data);
      } else {
        sendJson(res, 404, { code: '0', pesan: 'Endpoint tidak dikenal' });
      }
    } catch (error) {
      console.error('sandbox: request failed', error);
      // Once headers are out, a second writeHead would throw, and from this async listener that
      // would be an unhandled rejection.
      if (!res.headersSent) sendJson(res, 500, { code: '0', pesan: 'Sandbox error' });
    }
  });

  // A failure to listen, such as a port in use, arrives as an error event; this turns it into a
  // rejection the caller can catch.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, resolve);
  });

  return {
    port: server.address().port,
    close: () =>
      new Promise((resolve) => {
        // The callback of server.close waits for open connections to end, so they are dropped
        // here, including those with a delayed reply.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
