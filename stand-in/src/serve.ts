import type { AddressInfo } from 'node:net';
import { serve as serveNode, type ServerType } from '@hono/node-server';
import { createSiblingServer, type SiblingServer } from './sibling-servers.ts';
import { createStandIn, type StandIn, type StandInOptions } from './stand-in.ts';

export interface ServeOptions extends StandInOptions {
  /** 0 picks a free port. */
  apiPort: number;
  cashbackPort: number;
  /** The sibling apps' servers, one port per sibling in order (0: a free one); none when absent. */
  siblingPorts?: readonly number[];
  /** 127.0.0.1 by default. */
  hostname?: string;
}

export interface ServedStandIn {
  standIn: StandIn;
  /** "http://localhost:<port>": the name a page of the app reaches the stand-in by. */
  apiUrl: string;
  cashbackUrl: string;
  control: StandIn['control'];
  /** The sibling servers, in sibling order, each with the address a page reaches it by. */
  siblings: readonly { server: SiblingServer; url: string; port: number }[];
  /** Stops both servers (cutting open connections) and closes the database. */
  close(): Promise<void>;
}

function listen(app: StandIn['api'], port: number, hostname: string): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serveNode({ fetch: app.fetch, port, hostname }, () => resolve(server));
    server.once('error', reject);
  });
}

function portOf(server: ServerType): number {
  return (server.address() as AddressInfo).port;
}

function stop(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

/** Serves both servers on the loopback interface. */
export async function serve(options: ServeOptions): Promise<ServedStandIn> {
  const hostname = options.hostname ?? '127.0.0.1';
  const standIn = createStandIn(options);
  const api = await listen(standIn.api, options.apiPort, hostname);
  const cashback = await listen(standIn.cashback, options.cashbackPort, hostname).catch(
    async (error: unknown) => {
      await stop(api);
      throw error;
    },
  );
  const siblings = await Promise.all(
    (options.siblingPorts ?? []).map(async (port, index) => {
      const server = createSiblingServer(index, options.logLine);
      return { server, http: await listen(server.app, port, hostname) };
    }),
  ).catch(async (error: unknown) => {
    await Promise.all([stop(api), stop(cashback)]);
    throw error;
  });
  return {
    standIn,
    siblings: siblings.map(({ server, http }) => ({
      server,
      port: portOf(http),
      url: `http://localhost:${portOf(http)}`,
    })),
    apiUrl: `http://localhost:${portOf(api)}`,
    cashbackUrl: `http://localhost:${portOf(cashback)}`,
    control: standIn.control,
    close: async () => {
      // Sockets first, so that no request reaches a closed database.
      await Promise.all([stop(api), stop(cashback), ...siblings.map(({ http }) => stop(http))]);
      for (const { server } of siblings) server.close();
      standIn.close();
    },
  };
}
