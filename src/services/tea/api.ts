import { teaCatalogue } from '@contracts/endpoints/tea';
import { call, type ServiceResult } from '../backend';
import type { Tea } from './tea';

/**
 * The whole catalogue in catalogue order (listed or not: each caller applies the rules).
 * The token travels in the body only. Never throws; `success` false counts as no catalogue.
 */
export function fetchTeaCatalogue(token: string): Promise<ServiceResult<Tea[]>> {
  return call(teaCatalogue, { token });
}
