/** Device ids and MAC addresses compare case-insensitively. */
export function normaliseDeviceAddress(text: string): string {
  return text.trim().toUpperCase();
}
