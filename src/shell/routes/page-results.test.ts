/*
 * Drives PageResults by hand, with plain history keys in place of a router, and checks which
 * waiting promise settles as locations come and go.
 */
import { describe, expect, it } from 'vitest';
import { PageResults } from './page-results.ts';

describe('PageResults', () => {
  it('resolves with the value the pushed page closed with once the history is back', async () => {
    const results = new PageResults();
    const answer = results.expect('main');
    results.onLocation('paypay');
    results.setResult('paypay', true);
    results.onLocation('main');
    expect(await answer).toBe(true);
  });

  it('a plain back gives null; a nested push resolves inside out', async () => {
    const results = new PageResults();
    const outer = results.expect('main');
    results.onLocation('details');
    // Two entries now wait; reaching 'details' again settles only this newest one, since the outer
    // entry's origin is 'main'.
    const inner = results.expect('details');
    results.onLocation('faq');
    results.setResult('faq', 'x');
    results.onLocation('details');
    expect(await inner).toBe('x');
    results.onLocation('main');
    // No result was set under 'details', so the outer entry still holds its initial null.
    expect(await outer).toBe(null);
  });
});
