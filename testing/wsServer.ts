// A websocket endpoint at "/ws" on a loopback server from `serveForFile`, for
// the realtime client's tests. It records every connection with the
// subprotocols offered, the frames received and how it closed.
import type { IncomingMessage } from 'node:http';
import { WebSocketServer, type ServerOptions, type WebSocket as ServerSocket } from 'ws';

import { testEndpoints } from './endpoints';
import type { TestServer } from './network';

export type WsConnection = {
  socket: ServerSocket;
  protocols: string[];
  /** Frames received, parsed as JSON where they are JSON. */
  frames: unknown[];
  closed: Promise<{ code: number; reason: string }>;
};

export type WsEndpoint = {
  /** This test's connections, oldest first. */
  connections: WsConnection[];
  /** Sends a frame, as JSON, to every connection. */
  broadcast(frame: unknown): void;
  /** Ends every connection from the server side (call it once the client has stopped). */
  terminateAll(): void;
};

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Adds the endpoint to `http` around the test file and points `testEndpoints.ws`
 * at it; the connection list starts empty in each test. Call it after `serveForFile`.
 */
export function serveWebSocketForFile(
  http: TestServer,
  options: Pick<ServerOptions, 'handleProtocols' | 'verifyClient'> = {},
): WsEndpoint {
  const endpoint: WsEndpoint = {
    connections: [],
    broadcast(frame) {
      for (const c of endpoint.connections) c.socket.send(JSON.stringify(frame));
    },
    terminateAll() {
      for (const c of endpoint.connections) c.socket.terminate();
    },
  };
  const record = (socket: ServerSocket, req: IncomingMessage) => {
    const frames: unknown[] = [];
    socket.on('message', (raw) => frames.push(parsed(String(raw))));
    const closed = new Promise<{ code: number; reason: string }>((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
    );
    const protocols = String(req.headers['sec-websocket-protocol'] ?? '').split(/,\s*/);
    endpoint.connections.push({ socket, protocols, frames, closed });
  };

  beforeAll(() => {
    const wss = new WebSocketServer({ ...options, server: http.server, path: '/ws' });
    wss.on('connection', record);
    testEndpoints.ws = `ws://127.0.0.1:${http.port}/ws`;
    // The HTTP server's close waits for upgraded sockets, so they end first.
    const closeHttp = http.close;
    http.close = () => {
      endpoint.terminateAll();
      wss.close();
      return closeHttp();
    };
  });
  beforeEach(() => {
    endpoint.connections.length = 0;
    testEndpoints.ws = `ws://127.0.0.1:${http.port}/ws`;
  });
  return endpoint;
}
