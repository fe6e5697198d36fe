import type { CancelPreview } from '@contracts/tea';

/** The fee line carries "(min.)" when the minimum was charged because the percentage fell short of it. */
export function feeIsMinimum(preview: Pick<CancelPreview, 'admin_fee' | 'fee_minimum' | 'calculated_fee'>): boolean {
  return preview.admin_fee === preview.fee_minimum && preview.calculated_fee < preview.fee_minimum;
}
