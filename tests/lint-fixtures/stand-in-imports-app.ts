// Linted as stand-in/stand-in-imports-app.ts: the stand-in server borrowing the app's code.
import { AppType } from '../src/core/app-type.ts';

export const app = AppType.solitaire;
