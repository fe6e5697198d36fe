import { canonicalMac } from '../../../../contracts/devices';

export { canonicalMac };

/**
 * A device address as stored and compared: a MAC address in its one canonical form
 * (`AA:BB:CC:DD:EE:01`, however it was written), any other device id trimmed and upper-cased.
 */
export function normaliseDeviceAddress(text: string): string {
  return canonicalMac(text) ?? text.trim().toUpperCase();
}
