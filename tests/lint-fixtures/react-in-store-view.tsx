// Linted as src/store/react-in-store-view.tsx: the store drawing for itself in a .tsx file.
import { useState } from 'react';

export function Counter() {
  const [count] = useState(0);
  return <span>{count}</span>;
}
