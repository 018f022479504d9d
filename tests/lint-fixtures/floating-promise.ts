// Linted where it is: work started and forgotten, its failure lost.
async function save(): Promise<void> {}

export function onTap(): void {
  void save();
}
