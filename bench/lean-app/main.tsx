import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { z } from 'zod';
import './lean-app.css';

// The reference the start-up benchmark holds the app's first screen against: the same four libraries,
// each really used, and nothing of the app.

const greeting = z.object({ title: z.string(), coins: z.number().int().nonnegative() });
const greetingAtom = atom(greeting.parse({ title: 'ソリティア', coins: 0 }));

function MainScreen() {
  const { title, coins } = useAtomValue(greetingAtom);
  return (
    <main data-screen="main">
      <h1>{title}</h1>
      <p>{coins}</p>
    </main>
  );
}

const router = createBrowserRouter([{ path: '*', element: <MainScreen /> }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={createStore()}>
      <RouterProvider router={router} />
    </Provider>
  </StrictMode>,
);
