import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * The ten digits of a valid North American number typed with or without the country code
 * ("2125550142", "12125550142", "+1 (212) 555-0142"), or null. Numbers that cannot exist
 * (`0000000000`, `1234567890`, an area code such as 555) are null too. The app checks a number
 * with this before it sends it, and the service with the same rule when it arrives.
 */
export function northAmericanNumber(input: string): string | null {
  const compact = input.trim().replace(/[\s().-]/g, '');
  const digits = compact.startsWith('+') ? compact.slice(1) : compact;
  if (!/^\d+$/.test(digits)) return null;
  let national: string;
  if (digits.length === 11 && digits.startsWith('1')) national = digits.slice(1);
  else if (compact.startsWith('+'))
    return null; // "+" must be followed by the country code 1
  else if (digits.length === 10) national = digits;
  else return null;
  const parsed = parsePhoneNumberFromString(`+1${national}`);
  return parsed?.isValid() && parsed.countryCallingCode === '1' ? national : null;
}
