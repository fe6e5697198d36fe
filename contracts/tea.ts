import { type Static, Type } from 'typebox';
import { Text } from './fields';

// The tea catalogue as the service sends it and the app reads it.

export const Tea = Type.Object(
  {
    /** Sent back as received when buying. */
    id: Type.Union([Type.Integer(), Type.String()]),
    name: Type.String(),
    /** Points per unit. */
    price: Type.Number(),
    unit: Type.String(),
    icon_url: Type.String(),
    /** Joined with `template_query`, nothing between them, the address of the tea's page. */
    template_url: Type.String(),
    template_query: Type.String(),
    /** 1 = listed. */
    display: Type.Number(),
    /** 1 = sold. */
    available: Type.Number(),
    /** Units in stock. */
    inv_tea: Type.Number(),
  },
  { additionalProperties: true },
);
export type Tea = Static<typeof Tea>;

export const TeaCatalogue = Type.Array(Tea);

export const TeaDictionaryBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  /** The names' language; without it the Accept-Language header decides. */
  lang: Type.Optional(Text({ maxLength: 10 })),
});

/** An order identifier as the client sends it back: the number, or its digits in a text. */
const OrderId = Type.Union([Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), Text({ minLength: 1, maxLength: 12 })]);

export const TEA_ORDER_STATUSES = ['pending', 'redeemed', 'cancelled'] as const;

export const TeaOrder = Type.Object({
  id: Type.Union([Type.Integer(), Type.String()]),
  tea_id: Type.Union([Type.Integer(), Type.String()]),
  tea_name: Type.String(),
  icon_url: Type.String(),
  /** "pending" (not picked up yet), "redeemed" or "cancelled". */
  status: Type.String(),
  /** Shown at the shop when picking up. */
  order_code: Type.String(),
  points_cost: Type.Number(),
  quantity: Type.Number(),
  created_at: Type.String(),
  redeemed_at: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  cancelled_at: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type TeaOrder = Static<typeof TeaOrder>;

export const TeaPurchaseBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  tea_id: Type.Union([Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), Text({ minLength: 1, maxLength: 12 })]),
  /** Whole units, 1 to 99. */
  quantity: Type.Integer({ minimum: 1, maximum: 99 }),
  /** Chosen by the app per purchase: a repeat with the same key answers the same order. */
  idempotency_key: Type.Optional(Text({ minLength: 8, maxLength: 100 })),
});

export const TeaPurchaseResult = Type.Object({
  order: TeaOrder,
  balance_after: Type.Number(),
});

export const TeaOrdersBody = Type.Object({ token: Type.Optional(Text({ maxLength: 200 })) });

export const TeaOrderBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  order_id: OrderId,
});

export const CancelPreview = Type.Object({
  order_points: Type.Number(),
  fee_percent: Type.Number(),
  calculated_fee: Type.Number(),
  fee_minimum: Type.Number(),
  admin_fee: Type.Number(),
  refund_amount: Type.Number(),
});
export type CancelPreview = Static<typeof CancelPreview>;

export const TeaCancelResult = Type.Object({
  refund_amount: Type.Number(),
  admin_fee: Type.Number(),
  balance_after: Type.Number(),
});

/** The shop's scan of a pick-up code; authorised by the shop's own key, not a user token. */
export const TeaRedeemBody = Type.Object({
  order_code: Text({ minLength: 4, maxLength: 20 }),
});
