/** The empty placeholder of asynchronous and list builders. */
export function emptyBoxBuilder() {
  return <div style={{ width: 0, height: 0 }} />;
}
