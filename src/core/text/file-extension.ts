/** The part after the last dot; the whole text when it has none. */
export function fileExtensionOf(path: string): string {
  const parts = path.split('.');
  return parts.at(-1) ?? '';
}
