/** The content of a tab whose feature is not there yet. */
export function TabPagePending({ title }: { title: string }) {
  return (
    <div style={{ padding: 24, textAlign: 'center', color: '#464646', fontSize: 14 }}>
      <p>{title}</p>
      <p style={{ fontSize: 12 }}>この画面はまだご利用いただけません。</p>
    </div>
  );
}
