import { type Static, Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';
import { Text } from './fields';

const Address = Text({ maxLength: 200 });

export const CheckBlacklistBody = Type.Object({
  device_id: Type.Optional(Address),
  mac_address: Type.Optional(Address),
});
/** The one answer outside the envelope: the app reads `blocked` and `reason` only. */
export const CheckBlacklistAnswer = Type.Object({ blocked: Type.Boolean(), reason: Type.Optional(Type.String()) });

export const PairBody = Type.Object({
  device_id: Address,
  mac_address: Type.Optional(Address),
  model: Type.Optional(Text({ maxLength: 200 })),
  app_version: Type.Optional(Text({ maxLength: 50 })),
});
export const PairingBonus = Type.Object({ bonus_awarded: Type.Boolean(), bonus_amount: Type.Integer() });
export const PairAnswer = Ok(PairingBonus);

export const UnpairBody = Type.Object({
  device_id: Address,
  app_version: Type.Optional(Text({ maxLength: 50 })),
});
export const UnpairAnswer = OkEmpty;

export const WatchModel = Type.Object({
  id: Type.Integer(),
  model_name: Type.String(),
  display_name: Type.String(),
  /** A watch belongs to this model when its advertised name starts with it. */
  search_prefix: Type.String(),
  image_url: Type.Union([Type.String(), Type.Null()]),
  description: Type.Union([Type.String(), Type.Null()]),
  sort_order: Type.Integer(),
});
export const WatchModelsAnswer = Ok(Type.Array(WatchModel));

export type CheckBlacklistAnswer = Static<typeof CheckBlacklistAnswer>;
export type PairBody = Static<typeof PairBody>;
export type PairingBonus = Static<typeof PairingBonus>;
export type WatchModel = Static<typeof WatchModel>;

/**
 * A MAC address in its one stored form, `AA:BB:CC:DD:EE:01`: twelve hexadecimal digits,
 * written with `:` or `-` between pairs or with no separator. Anything else gives null.
 */
export function canonicalMac(text: string): string | null {
  const trimmed = text.trim();
  const match = /^[0-9a-f]{12}$/i.test(trimmed)
    ? trimmed
    : /^[0-9a-f]{2}([:-])(?:[0-9a-f]{2}\1){4}[0-9a-f]{2}$/i.test(trimmed)
      ? trimmed.replace(/[:-]/g, '')
      : null;
  if (match === null) return null;
  return match.toUpperCase().replace(/(..)(?!$)/g, '$1:');
}
