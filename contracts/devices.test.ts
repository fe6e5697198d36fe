/*
 * Pins down which spellings of a MAC address canonicalMac accepts and the single colon-separated,
 * upper-case form it returns; other text must give null.
 */
import { describe, expect, it } from 'vitest';
import { canonicalMac } from './devices';

describe('canonicalMac', () => {
  it.each([
    ['AA:BB:CC:DD:EE:01', 'AA:BB:CC:DD:EE:01'],
    ['aa:bb:cc:dd:ee:01', 'AA:BB:CC:DD:EE:01'],
    ['AA-BB-CC-DD-EE-01', 'AA:BB:CC:DD:EE:01'],
    ['AABBCCDDEE01', 'AA:BB:CC:DD:EE:01'],
    [' aabbccddee01 ', 'AA:BB:CC:DD:EE:01'],
  ])('%j is %s', (text, mac) => {
    expect(canonicalMac(text)).toBe(mac);
  });

  // `AA:BB-CC:DD:EE:01` fails because the pattern's backreference requires the first separator
  // between all pairs.
  it.each([
    '',
    'not-a-mac',
    'AA:BB:CC:DD:EE',
    'AA:BB:CC:DD:EE:01:02',
    'GG:HH:II:JJ:KK:LL',
    'AA:BB-CC:DD:EE:01',
    'AABBCCDDEE0',
    'AA.BB.CC.DD.EE.01',
    'AA:BBCCDDEE01',
  ])('%j is no MAC address', (text) => {
    expect(canonicalMac(text)).toBeNull();
  });
});
