import { type Static, Type } from 'typebox';
import { Int32, RowId, Text } from './fields';

// Points, feature costs, packages, transactions and purchases as the service sends them and the
// app reads them. Answers allow extra fields; the app reads only what it names.

const Id = Type.Union([Type.Integer(), Type.String()]);
const open = { additionalProperties: true } as const;
/** An id the app sends back as it received it: a number, or its digits as text. */
const RequestedId = Type.Union([RowId(), Text({ maxLength: 20 })]);

export const PointsBalance = Type.Object({ balance: Type.Number(), total_earned: Type.Number(), total_spent: Type.Number() }, open);
export type PointsBalance = Static<typeof PointsBalance>;

export const FeatureCost = Type.Object(
  {
    feature_key: Type.String(),
    point_cost: Type.Number(),
    feature_name: Type.String(),
    /** false for a photo feature whose picture this service does not read (no vision model): it is then free. */
    reads_images: Type.Optional(Type.Boolean()),
  },
  open,
);
export type FeatureCost = Static<typeof FeatureCost>;
export const FeatureCostList = Type.Array(FeatureCost);

/** A package as sent: `price` and `bonus_percent` are decimal texts. */
export const PointsPackageWire = Type.Object(
  {
    id: Id,
    name: Type.String(),
    points_amount: Type.Number(),
    price: Type.Union([Type.String(), Type.Number()]),
    currency: Type.String(),
    bonus_percent: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
    /** True while the service's test payment provider takes the payments (the test card form); absent = not. */
    test_mode: Type.Optional(Type.Boolean()),
  },
  open,
);
export type PointsPackageWire = Static<typeof PointsPackageWire>;
export const PointsPackageList = Type.Array(PointsPackageWire);

export const PointsTransaction = Type.Object(
  {
    id: Id,
    type: Type.String(),
    feature_key: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    feature_name: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    description: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    created_at: Type.String(),
    amount: Type.Number(),
    balance_after: Type.Number(),
    /** Points of a test payment: no money was taken. */
    test: Type.Optional(Type.Boolean()),
  },
  open,
);
export type PointsTransaction = Static<typeof PointsTransaction>;
export const PointsTransactionList = Type.Array(PointsTransaction);

export const ConsumeBody = Type.Object({ feature_key: Text({ minLength: 1, maxLength: 64 }) });
export const ConsumeData = Type.Object({ balance_after: Type.Number() }, open);

export const TRANSACTIONS_MAX_LIMIT = 100;
export const TransactionsBody = Type.Object({
  limit: Type.Optional(Int32({ minimum: 1, maximum: TRANSACTIONS_MAX_LIMIT })),
  offset: Type.Optional(Int32({ minimum: 0 })),
  lang: Type.Optional(Text({ maxLength: 20 })),
});

export const LangQuery = Type.Object({ lang: Type.Optional(Text({ maxLength: 20 })) });

export const PurchaseCreateBody = Type.Object({
  package_id: RequestedId,
  provider: Type.Optional(Text({ maxLength: 20 })),
});
export const PurchaseCreateData = Type.Object(
  {
    order_id: Type.String(),
    client_secret: Type.String(),
    /** True when the service's test payment provider stands in for Stripe. */
    test_mode: Type.Optional(Type.Boolean()),
  },
  open,
);
export type PurchaseCreateData = Static<typeof PurchaseCreateData>;

export const PurchaseConfirmBody = Type.Object({
  order_id: Text({ minLength: 1, maxLength: 100 }),
  payment_id: Text({ minLength: 1, maxLength: 255 }),
  provider: Type.Optional(Text({ maxLength: 20 })),
  package_id: Type.Optional(RequestedId),
});
export const PurchaseConfirmData = Type.Object({ points_added: Type.Number() }, open);

/** The test provider's card form, in place of Stripe's. */
export const TestPaymentBody = Type.Object({
  client_secret: Text({ minLength: 1, maxLength: 255 }),
  card_number: Text({ maxLength: 40 }),
  expiry: Text({ maxLength: 10 }),
  cvc: Text({ maxLength: 10 }),
});
export const TestPaymentData = Type.Object({ id: Type.String(), status: Type.String() }, open);
