import { describe, expect, it } from 'vitest';
import { serve } from '../src/serve.ts';

describe('serve', () => {
  it('serves both servers on free ports, drops connections for real, and closes with a request held', async () => {
    // Port 0 makes the operating system pick a free port, so runs cannot collide. The real port is
    // known only from the returned addresses.
    const served = await serve({ apiPort: 0, cashbackPort: 0 });
    expect(served.apiUrl).toMatch(/^http:\/\/localhost:\d+$/);
    const answer = await fetch(`${served.apiUrl}/affiliate/present_id`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    // The allowed origin has to equal the Origin header sent above, port included.
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'http://127.0.0.1:5173',
    ]);
    expect((await fetch(`${served.cashbackUrl}/check-cashback`, { method: 'POST', body: '{}' })).status).toBe(
      400,
    );

    // fetch resolves for any HTTP status and rejects with a TypeError only when the request itself
    // fails, so the rejection shows that no response came back.
    served.control.injectFault('getAffiliatePresents', { kind: 'drop' });
    await expect(fetch(`${served.apiUrl}/affiliate/present`)).rejects.toThrow(TypeError);

    served.control.injectFault('getAffiliatePresents', { kind: 'hang' });
    // Left unawaited on purpose: the hanging request gets no answer, so awaiting it here would
    // stop the test before it reaches close.
    const held = fetch(`${served.apiUrl}/affiliate/present`);
    // The request needs time to arrive, so the count is polled; closing earlier could end the
    // server before it holds anything.
    await expect.poll(() => served.control.hangingCount()).toBe(1);
    await served.close();
    await expect(held).rejects.toThrow(TypeError);
  });
});

describe('the fixtures’ pictures', () => {
  it('are named at the origin each server was reached by, and served from there without a log entry', async () => {
    const served = await serve({ apiPort: 0, cashbackPort: 0 });
    try {
      const uuid = 'pictures-1';
      // The first picture is a bare path that the answer must complete with the server's origin,
      // the second a full address that must pass unchanged. Both rows share one datetime, and the
      // history expected below puts the row seeded last first.
      served.control.seed({
        users: [{ device_uuid: uuid }],
        exchangeHistory: [
          {
            device_uuid: uuid,
            exchange_item_type: 'giftee',
            image_url: '/__assets/coffee.svg',
            exchange_datetime: '2026-01-05 10:00:00',
          },
          {
            device_uuid: uuid,
            exchange_item_type: 'paypay_100',
            image_url: 'https://cdn.example/p.png',
            exchange_datetime: '2026-01-05 10:00:00',
          },
        ],
      });
      const catalogue = (await (await fetch(`${served.apiUrl}/exchange/list/${uuid}`)).json()) as {
        items: { image_url: string | null }[];
      };
      const history = (await (await fetch(`${served.apiUrl}/exchange/history/${uuid}`)).json()) as {
        items: { image_url: string | null }[];
      };
      const deals = (await (await fetch(`${served.apiUrl}/affiliate/present`)).json()) as {
        presents: { image_url: string; url: string }[];
      };
      const prizes = (await (await fetch(`${served.apiUrl}/prizes/prize/${uuid}`)).json()) as {
        prize: { image: string }[];
      };
      expect(catalogue.items.map((i) => i.image_url)).toContain(`${served.apiUrl}/__assets/coffee.svg`);
      expect(history.items.map((i) => i.image_url)).toEqual([
        'https://cdn.example/p.png',
        `${served.apiUrl}/__assets/coffee.svg`,
      ]);
      // Catalogue items may have a null picture, which the empty array drops. A deal contributes
      // two addresses, its picture and its page.
      const named = [
        ...catalogue.items.flatMap((i) => (i.image_url ? [i.image_url] : [])),
        ...deals.presents.flatMap((p) => [p.image_url, p.url]),
        ...prizes.prize.map((p) => p.image),
      ];
      // Without this floor, an empty list would let the loop below pass without fetching anything.
      expect(named.length).toBeGreaterThan(5);
      // The list requests above are in the log, so it is emptied here; whatever the later check
      // found would come from the picture fetches.
      served.control.clearRequests();
      for (const address of named) {
        expect(address.startsWith(`${served.apiUrl}/__assets/`)).toBe(true);
        const answer = await fetch(address);
        // The address is compared along with the status so that a failure names the picture.
        expect([address, answer.status]).toEqual([address, 200]);
        expect(answer.headers.get('content-type')).toMatch(
          address.endsWith('.html') ? /^text\/html/ : /^image\/svg\+xml/,
        );
      }
      expect(served.control.requests()).toEqual([]);
      // The encoded slash keeps the client from resolving the two dots itself, so the server
      // receives the path as written.
      expect((await fetch(`${served.apiUrl}/__assets/..%2Fusers.json`)).status).toBe(404);
      expect((await fetch(`${served.apiUrl}/__assets/missing.svg`)).status).toBe(404);
    } finally {
      await served.close();
    }
  });
});
