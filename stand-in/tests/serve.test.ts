import { describe, expect, it } from 'vitest';
import { serve } from '../src/serve.ts';

describe('serve', () => {
  it('serves both servers on free ports, drops connections for real, and closes with a request held', async () => {
    const served = await serve({ apiPort: 0, cashbackPort: 0 });
    expect(served.apiUrl).toMatch(/^http:\/\/localhost:\d+$/);
    const answer = await fetch(`${served.apiUrl}/affiliate/present_id`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'http://127.0.0.1:5173',
    ]);
    expect((await fetch(`${served.cashbackUrl}/check-cashback`, { method: 'POST', body: '{}' })).status).toBe(
      400,
    );

    served.control.injectFault('getAffiliatePresents', { kind: 'drop' });
    await expect(fetch(`${served.apiUrl}/affiliate/present`)).rejects.toThrow(TypeError);

    served.control.injectFault('getAffiliatePresents', { kind: 'hang' });
    const held = fetch(`${served.apiUrl}/affiliate/present`);
    await expect.poll(() => served.control.hangingCount()).toBe(1);
    await served.close();
    await expect(held).rejects.toThrow(TypeError);
  });
});
