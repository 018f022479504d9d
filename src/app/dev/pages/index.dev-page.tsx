/*
 * Links each name that devPageNames gives to /dev/ plus that name, with the marker on the page's
 * root element.
 */
import { DEV_TOOLS_MARKER, devPageNames } from '../dev-pages.tsx';

export default function DevIndexPage() {
  return (
    <main data-marker={DEV_TOOLS_MARKER}>
      <h1>Development pages</h1>
      <ul>
        {devPageNames().map((name) => (
          <li key={name}>
            <a href={`/dev/${name}`}>{name}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}
