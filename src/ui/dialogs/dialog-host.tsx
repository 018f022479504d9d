/*
 * Turns the dialog service's list into full-window layers, redrawn when the list changes. All
 * layers share one z-index, so a later entry covers an earlier one by its place in the DOM.
 */
import { useAtomValue } from 'jotai';
import { useNotifier } from '../use-notifier.ts';
import { dialogServiceProvider } from './dialog-service.ts';

/** Draws the open dialogs over the app, each above a dimming barrier. */
export function DialogHost() {
  const entries = useNotifier(useAtomValue(dialogServiceProvider));
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          role="presentation"
          data-testid="dialog-barrier"
          onClick={(event) => {
            // Clicks inside the dialog bubble up here too; only one on the barrier itself has
            // target equal to currentTarget.
            if (event.target === event.currentTarget && entry.barrierDismissible) entry.close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: entry.transparentBarrier ? 'transparent' : 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: entry.placement === 'bottom' ? 'flex-end' : 'center',
            justifyContent: 'center',
          }}
        >
          {entry.render(entry.close)}
        </div>
      ))}
    </>
  );
}
