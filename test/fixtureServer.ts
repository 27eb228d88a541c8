import { setRequestTimeout } from '../src/api/ContentApi';
import { api, site } from '../src/api/settings';

// Starts the fixture content back end on a free loopback port for one test
// file, with fault injection on, and points the app's settings at it.
const { startServer } = require('../server/app') as {
  startServer: (options: Record<string, unknown>) => Promise<{ url: string; close: () => Promise<void> }>;
};

type Fault = Partial<
  Record<'delay' | 'status' | 'times', number> &
    Record<'html' | 'empty' | 'truncated' | 'nostories' | 'hang' | 'redirect', boolean> & {
      body: unknown;
      stories: (number | string)[];
    }
>;
export type Faults = Record<string, Fault | null>;

export type Fixture = {
  url: string;
  setFaults: (faults: Faults) => Promise<void>;
  clearFaults: () => Promise<void>;
  requests: () => Promise<
    {
      method: string;
      path: string;
      endpoint: string;
      query: Record<string, string>;
      authOk: boolean;
      authHeader: boolean;
    }[]
  >;
  clearRequests: () => Promise<void>;
  close: () => Promise<void>;
};

export async function startFixture(): Promise<Fixture> {
  const server = await startServer({ port: 0, faults: true, quiet: true });
  const url = server.url;
  const saved = { ...api, ...site };
  api.baseUrl = `${url}entertainment_api/`;
  api.reelsBaseUrl = `${url}site_api/`;
  site.ownSitePrefix = url;
  site.liveVideoEmbedUrl = `${url}live/bc.php?videoID=`;
  const control = (method: string, path: string, body?: unknown) =>
    fetch(url + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  return {
    url,
    setFaults: async (faults) => void (await control('POST', '__faults', faults)),
    clearFaults: async () => void (await control('DELETE', '__faults')),
    requests: async () => (await (await control('GET', '__requests')).json()) as never,
    clearRequests: async () => void (await control('DELETE', '__requests')),
    close: async () => {
      setRequestTimeout(20000);
      Object.assign(api, { baseUrl: saved.baseUrl, reelsBaseUrl: saved.reelsBaseUrl });
      Object.assign(site, { ownSitePrefix: saved.ownSitePrefix, liveVideoEmbedUrl: saved.liveVideoEmbedUrl });
      await server.close();
    },
  };
}
