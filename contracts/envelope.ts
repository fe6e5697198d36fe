import { type TSchema, Type } from 'typebox';

// Every JSON answer of the service is this envelope; `data` is the endpoint's own record.

/** A success answer carrying `data`. */
export const Ok = <T extends TSchema>(data: T) => Type.Object({ success: Type.Literal(true), data, message: Type.Optional(Type.String()) });

/** A success answer without `data` (an optional `message` such as "Code sent"). */
export const OkEmpty = Type.Object({ success: Type.Literal(true), message: Type.Optional(Type.String()) });

/** A refusal: the readable `message`, an optional machine `error` code and whatever else the route adds. */
export const Failure = Type.Object(
  {
    success: Type.Literal(false),
    message: Type.String(),
    error: Type.Optional(Type.String()),
    retry_after: Type.Optional(Type.Integer()),
  },
  { additionalProperties: true },
);

/** `GET /healthz`. */
export const HealthzAnswer = Ok(Type.Object({ status: Type.Literal('ok') }));
