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
