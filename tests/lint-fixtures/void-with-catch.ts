// Linted where it is: work started and not awaited, its failure handled where it starts.
async function save(): Promise<void> {}

export function onTap(): void {
  void save().catch(() => undefined);
}
