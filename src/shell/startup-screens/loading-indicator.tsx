/** The app's busy indicator on a white page or inside a tab. */
export function LoadingIndicator() {
  // The box fills its parent but keeps at least 120 px, so the ring has room even where the parent
  // sets no height. The keyframes travel with the element; a second indicator merely repeats the
  // same rule.
  return (
    <div
      role="progressbar"
      aria-label="読み込み中"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        minHeight: 120,
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: '3px solid rgba(233, 96, 118, 0.25)',
          borderTopColor: '#e96076',
          animation: 'corvelin-spin 0.8s linear infinite',
        }}
      />
      <style>{'@keyframes corvelin-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}
