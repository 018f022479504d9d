import { useState } from 'react';
import { LocalUrlOpener } from '../../../platform/url-opener/local-url-opener.ts';

/**
 * Hands the address of the query ("?address=…") to the app's link opener, as a server's link
 * would be handed to it, and shows what the opener answered.
 */
export default function LinksDevPage() {
  const address = new URLSearchParams(window.location.search).get('address') ?? '';
  const [answer, setAnswer] = useState('');
  const open = () => {
    new LocalUrlOpener(window)
      .openExternal(new URL(address))
      .then((opened) => setAnswer(opened ? 'opened' : 'refused'))
      .catch((error: unknown) => setAnswer(`failed: ${String(error)}`));
  };
  return (
    <main style={{ padding: 16 }}>
      <h1>Links</h1>
      <p data-address>{address}</p>
      <button type="button" onClick={open}>
        open
      </button>
      <p data-answer>{answer}</p>
    </main>
  );
}
