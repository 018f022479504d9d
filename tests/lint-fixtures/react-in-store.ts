// Linted as src/store/react-in-store.ts: the store reaching for a view library.
import { useState } from 'react';

export const hook = useState;
