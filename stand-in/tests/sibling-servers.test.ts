/*
 * Starts extra prize servers beside the two main ones and checks that each is independent: own
 * port, own picture addresses, own faults and own request log. Data is read through the prize
 * route, while faults are set over HTTP at a control route that looks at the Origin of the calling
 * page.
 */
import { describe, expect, it } from 'vitest';
import { serve } from '../src/serve.ts';

const PAGE = { Origin: 'http://localhost:5173' };

describe('the sibling servers', () => {
  it('each serve a catalogue of their own, with CORS for the app, and fail on their own', async () => {
    // One server is started per entry, so three zeros give three siblings on free ports.
    const served = await serve({ apiPort: 0, cashbackPort: 0, siblingPorts: [0, 0, 0] });
    try {
      expect(served.siblings).toHaveLength(3);
      const [first, second] = served.siblings;
      const answer = await fetch(`${first!.url}/prizes/prize/u-0`, { headers: PAGE });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      const body = (await answer.json()) as { prize: { prizes_id: string; image: string }[] };
      expect(body.prize.map((p) => p.prizes_id)).toEqual(['5001', '5002']);
      // The picture is named at this sibling's own port, not at that of the main API server.
      expect(body.prize[0]!.image).toBe(`http://localhost:${first!.port}/__assets/prize-101.svg`);
      expect((await fetch(`${first!.url}/prizes/prize/`)).status).toBe(200);

      // The fault names no endpoint and lasts for one request: the next prize call on the second
      // server gets 503, the one after it 200, while the first server is untouched.
      const fault = await fetch(`${second!.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...PAGE },
        body: JSON.stringify({ fault: { kind: 'maintenance' } }),
      });
      expect(fault.status).toBe(200);
      expect((await fetch(`${second!.url}/prizes/prize/u`)).status).toBe(503);
      expect((await fetch(`${first!.url}/prizes/prize/u`)).status).toBe(200);
      expect((await fetch(`${second!.url}/prizes/prize/u`)).status).toBe(200);
      // Both prize calls are logged, the failed one too, but the call that set the fault is not.
      expect(second!.server.requests().map((r) => r.path)).toEqual(['/prizes/prize/u', '/prizes/prize/u']);
    } finally {
      await served.close();
    }
  });

  it('refuse fault control from pages of other sites', async () => {
    const served = await serve({ apiPort: 0, cashbackPort: 0, siblingPorts: [0] });
    try {
      const refused = await fetch(`${served.siblings[0]!.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        body: JSON.stringify({ fault: { kind: 'drop' } }),
      });
      expect(refused.status).toBe(403);
      // Had the drop fault been stored despite the 403, this fetch would reject instead of
      // answering 200.
      expect((await fetch(`${served.siblings[0]!.url}/prizes/prize/u`)).status).toBe(200);
    } finally {
      await served.close();
    }
  });
});
