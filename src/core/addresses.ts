// The address rule (lib/addresses) with its diagnostic: every address a service sends that the
// rule refuses is written to the log once, so that a broken or hostile field can be found without
// the log filling up when the same answer comes every 30 seconds.
import type { DiagnosticLog } from '@/platform/types';
import { checkAddress, type AddressUse } from '@/lib/addresses';

/** Distinct refusals remembered per log; past this the log has told enough. */
const REMEMBERED = 200;
/** Characters of a refused value that go into the log line. */
const SHOWN = 120;

const logged = new WeakMap<DiagnosticLog, Set<string>>();

function reportOnce(log: DiagnosticLog, use: AddressUse, value: string): void {
  let seen = logged.get(log);
  if (!seen) logged.set(log, (seen = new Set()));
  const key = `${use} ${value.slice(0, SHOWN)}`;
  if (seen.has(key) || seen.size >= REMEMBERED) return;
  seen.add(key);
  const shown = value.length > SHOWN ? `${value.slice(0, SHOWN)}…` : value;
  log.log(`An address from a service was not used as a ${use}: ${JSON.stringify(shown)}`);
}

/** What the rule needs of the app: its log. An `App` fits. */
export interface AddressLogHolder {
  platform: { log: DiagnosticLog };
}

/** The address to use for `use`, or null; a refused value is logged once. */
export function usableAddress(holder: AddressLogHolder | null, value: unknown, use: AddressUse, base?: string): string | null {
  const check = checkAddress(value, use, base);
  if (check.refused && holder && typeof value === 'string') reportOnce(holder.platform.log, use, value);
  return check.address;
}

/** A picture's address from a service (read against `base`, the service), or empty text for no picture. */
export function servicePicture(holder: AddressLogHolder | null, value: unknown, base?: string): string {
  return usableAddress(holder, value, 'picture', base) ?? '';
}

/** A link's address from a service (read against `base`), or null: its text is shown without a link. */
export function serviceLink(holder: AddressLogHolder | null, value: unknown, base?: string): string | null {
  return usableAddress(holder, value, 'link', base);
}
