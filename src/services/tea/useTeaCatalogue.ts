import { teaCatalogue } from '@contracts/endpoints/tea';
import { useEndpointQuery } from '../query';

/** The catalogue for a screen, in the UI language (which the service answers in); loads when it opens. */
export function useTeaCatalogue(token: string | null | undefined, language: string) {
  return useEndpointQuery(teaCatalogue, { token }, { enabled: !!token, key: [language] });
}
