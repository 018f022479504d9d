import { z } from 'zod';

const licenseEntry = z.object({
  name: z.string(),
  version: z.string(),
  license: z.string(),
  text: z.string(),
});

export type LicenseEntry = z.infer<typeof licenseEntry>;

/** The licence asset's entries; anything else in the file is refused with the fields that were wrong. */
export function decodeLicenseList(json: unknown): readonly LicenseEntry[] {
  return z.array(licenseEntry).parse(json);
}
