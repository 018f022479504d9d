/** What an ad view draws here once its stand-in ad has loaded: a marked box of the slot's size. */
export function StandInAdMark({ mark }: { mark: Record<string, string> }) {
  return (
    <div
      {...mark}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 11,
        color: '#777777',
        border: '1px dashed #bbbbbb',
        boxSizing: 'border-box',
      }}
    >
      広告（スタンドイン）
    </div>
  );
}
