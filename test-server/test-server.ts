/*
 * Runs an HTTP server inside the calling process and hands back its address, its control object
 * and a way to stop it. A request other than OPTIONS has its body read first, then takes a fault
 * from the control if one applies, is recorded, and is answered either by that fault or by the
 * routes. Remaining fault settings then reshape the finished reply or the way it is sent. The
 * control is shared by the request handler and the caller, so a test can read recorded requests
 * while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { TestServerControl } from './control';
import type { FaultAction } from './faults';
import {
  BodyTooLarge,
  corsHeaders,
  errorReply,
  jsonContentType,
  readBody,
  wait,
  write,
  writeReply,
  type Reply,
} from './http-util';
import { route } from './routes';

export interface TestServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The server listens on the loopback address only. */
  host?: '127.0.0.1' | 'localhost' | '::1';
  /** How long an access token lives (default two hours). */
  accessTokenTtlMs?: number;
  /** The server's clock in milliseconds (default the system clock). */
  nowMs?: () => number;
  /** The largest request body taken; a larger one is answered 413 (default 8 MiB). */
  maxBodyBytes?: number;
}

export interface TestServer {
  /** Base URL, scheme and host with no trailing slash: "http://127.0.0.1:PORT". */
  readonly url: string;
  readonly port: number;
  readonly control: TestServerControl;
  close(): Promise<void>;
}

const malformedJsonText = '{"malformed": [1, 2, tru';

function describe(fault: FaultAction): string {
  return JSON.stringify(fault);
}

/**
 * An echo of the request headers wins over a body set in the fault, and a missing body becomes a
 * small JSON message. A string body goes out unquoted as plain text. The fault's own headers are
 * spread last, so they can replace the content type.
 */
function faultReply(fault: FaultAction, headers: Record<string, string>): Reply {
  const status = fault.status ?? 500;
  const body = fault.echoHeaders
    ? { code: status, message: `injected status ${status}`, request: { headers } }
    : fault.body === undefined
      ? { code: status, message: `injected status ${status}` }
      : fault.body;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : jsonContentType,
      ...fault.headers,
    },
    pieces: [Buffer.from(text, 'utf8')],
  };
}

/**
 * Cuts the body into 16-byte pieces: 40 bytes become 16, 16 and 8. A body that fits in one piece
 * gets an empty second one, so there is still a gap between pieces for the delay.
 */
function dribble(reply: Reply, ms: number): Reply {
  const whole = Buffer.concat(reply.pieces);
  const pieces: Buffer[] = [];
  for (let i = 0; i < whole.length; i += 16) pieces.push(whole.subarray(i, i + 16));
  if (pieces.length === 1) pieces.push(Buffer.alloc(0));
  return { ...reply, pieces, pieceDelayMs: ms };
}

/**
 * Promises the full length but sends half, then cuts the connection: for 9 bytes it declares 9 and
 * sends 4. An empty body declares 1, so that it too ends short.
 */
async function writePartial(res: ServerResponse, reply: Reply): Promise<void> {
  const whole = Buffer.concat(reply.pieces);
  res.writeHead(reply.status, {
    ...corsHeaders,
    ...reply.headers,
    'Content-Length': String(Math.max(1, whole.length)),
  });
  await write(res, whole.subarray(0, Math.floor(whole.length / 2)));
  res.socket?.destroy();
}

/** Starts the stand-in server on the loopback address. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const control = new TestServerControl(options.nowMs ?? Date.now, options.accessTokenTtlMs ?? 2 * 3600 * 1000);
  const sockets = new Set<Socket>();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Preflights are counted and answered here, before the fault lookup, so they neither use up a
    // fault nor appear among the recorded requests.
    if (method === 'OPTIONS') {
      control.preflights += 1;
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : (v ?? '');
    let body: Buffer;
    try {
      body = await readBody(req, options.maxBodyBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) return;
      const query = Object.fromEntries(url.searchParams);
      // Recorded with an empty body and without asking for a fault, so a planned fault stays for a
      // later request.
      control.requests.push({ method, path: url.pathname, query, headers, body: '', fault: 'body too large' });
      await writeReply(res, errorReply(413, 'request body too large'));
      return;
    }
    const fault = control.faults.take(method, url.pathname);
    control.requests.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: body.toString('utf8'),
      fault: fault ? describe(fault) : null,
    });

    // The delay comes before the drop, so a fault with both holds the connection open first and
    // then cuts it without a reply.
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // A fault with a status or a header echo replaces the route, which then never runs. One with
    // only a delay, say, still gets the route's real answer and its effects on the control.
    let reply =
      fault && (fault.status !== undefined || fault.echoHeaders)
        ? faultReply(fault, headers)
        : route(control, { method, path: url.pathname, query: url.searchParams, headers, body });
    if (fault?.malformedJson) {
      reply = {
        ...reply,
        headers: { ...reply.headers, 'Content-Type': jsonContentType },
        pieces: [Buffer.from(malformedJsonText)],
      };
    }
    // Returns before the dribble step, so a fault asking for both is cut short and not slowed.
    if (fault?.partial) {
      await writePartial(res, reply);
      return;
    }
    if (fault?.dribbleMs) reply = dribble(reply, fault.dribbleMs);
    await writeReply(res, reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once headers are out the status can't change, so breaking the connection is the way left
      // to signal failure.
      if (!res.headersSent) {
        res.writeHead(500, corsHeaders);
        res.end();
      } else {
        res.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '::1' ? '[::1]' : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would hold up the close callback, so they are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
