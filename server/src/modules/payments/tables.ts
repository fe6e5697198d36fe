// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface PaymentOrdersTable {
  id: string;
  user_id: number;
  package_id: number;
  points_amount: number;
  amount_minor: number;
  currency: string;
  /** 'stripe' or 'test'. */
  provider: string;
  is_test: number;
  /** The provider's payment (Stripe PaymentIntent id); unique, so one payment credits one order. */
  payment_id: string | null;
  /** 'pending' or 'credited'. */
  status: string;
  created_at: string;
  updated_at: string;
  credited_at: string | null;
}

/** Payments of the built-in test provider, standing where Stripe's PaymentIntents stand. */
export interface TestPaymentsTable {
  id: string;
  /** SHA-256 of the client secret, hex. */
  secret_hash: string;
  order_id: string;
  user_id: number;
  amount_minor: number;
  currency: string;
  /** 'requires_payment_method' or 'succeeded'. */
  status: string;
  card_last4: string | null;
  created_at: string;
  updated_at: string;
}

export interface PaymentsTables {
  payment_orders: PaymentOrdersTable;
  test_payments: TestPaymentsTable;
}
