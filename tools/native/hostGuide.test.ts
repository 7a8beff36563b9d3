import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PartnerTags } from '../../src/core/partner/partnerTags';
import type { GarageBrand } from '../../src/core/partner/partnerUtility';

const guide = readFileSync(join(process.cwd(), 'docs', 'host-integration.md'), 'utf8');

/** The events of the guide's analytics table, parsed from its first column. */
function documentedEvents(): unknown[] {
  const section = guide.split('## Analytics events')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+)`/gm)].map((m) => JSON.parse(m[1] as string));
}

test('the guide lists exactly the analytics events the module builds', () => {
  // The guide writes the brand as B and the duration as S.
  const b = 'B' as GarageBrand;
  const built = Object.entries(PartnerTags).map(([name, tag]) =>
    name === 'duration'
      ? PartnerTags.duration(b, 'S')
      : (tag as (brand: GarageBrand) => unknown)(b),
  );
  expect(documentedEvents()).toEqual(built);
});
