/*
 * Answers the create and retrieve calls of Stripe's PaymentIntents API from memory, over real HTTP
 * on the loopback address. A POST turns its form body into an intent and stores it under a
 * numbered id, and a GET returns the stored object. The returned handle shares the intent map, the
 * request log and the failing switch with the running server, so changes made through it affect
 * the next request. Whoever starts the server has to close it.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Each new intent begins as requires_payment_method and no request moves it on. To simulate a
 * payment, change the status of the object in the map; the next GET returns it.
 */
export interface StandInIntent {
  id: string;
  object: 'payment_intent';
  amount: number;
  currency: string;
  status: string;
  client_secret: string;
  metadata: Record<string, string>;
}

export interface StripeStandIn {
  url: string;
  intents: Map<string, StandInIntent>;
  /** Authorization headers and idempotency keys of the requests received. */
  requests: { method: string; path: string; authorization: string | undefined; idempotencyKey: string | undefined }[];
  /** Answer every request with a 500 while set. */
  failing: boolean;
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of request) text += chunk;
  return text;
}

/** Stripe's PaymentIntents API, as much of it as the service uses, on a local port. */
export async function startStripeStandIn(): Promise<StripeStandIn> {
  const intents = new Map<string, StandInIntent>();
  const requests: StripeStandIn['requests'] = [];
  let counter = 0;
  // The cast covers url and close, which can only be filled in once the server is listening. The
  // request handler reads this same object, so failing can be switched at any time.
  const standIn = { intents, requests, failing: false } as StripeStandIn;

  const server: Server = createServer(async (request, response) => {
    const path = request.url ?? '';
    // Logged before the failing check, so requests answered with 500 are recorded too.
    requests.push({
      method: request.method ?? '',
      path,
      authorization: request.headers.authorization,
      idempotencyKey: request.headers['idempotency-key'] as string | undefined,
    });
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json', 'request-id': `req_${counter}` });
      response.end(JSON.stringify(body));
    };
    if (standIn.failing) return send(500, { error: { type: 'api_error', message: 'Stand-in is down' } });

    if (request.method === 'POST' && path === '/v1/payment_intents') {
      const form = new URLSearchParams(await readBody(request));
      counter += 1;
      const id = `pi_standin${counter}`;
      const metadata: Record<string, string> = {};
      for (const [key, value] of form) {
        // Stripe's form encoding puts map entries in brackets: metadata[user_id]=7 becomes {
        // user_id: '7' }. Values stay strings.
        const match = /^metadata\[(.+)\]$/.exec(key);
        if (match?.[1]) metadata[match[1]] = value;
      }
      const intent: StandInIntent = {
        id,
        object: 'payment_intent',
        amount: Number(form.get('amount')),
        currency: form.get('currency') ?? '',
        status: 'requires_payment_method',
        client_secret: `${id}_secret_standin`,
        metadata,
      };
      intents.set(id, intent);
      return send(200, intent);
    }
    // The id ends at the next slash or question mark, so a query string does not disturb the
    // lookup.
    const match = /^\/v1\/payment_intents\/([^/?]+)/.exec(path);
    if (request.method === 'GET' && match?.[1]) {
      const intent = intents.get(decodeURIComponent(match[1]));
      if (!intent)
        return send(404, { error: { type: 'invalid_request_error', code: 'resource_missing', message: 'No such payment_intent' } });
      return send(200, intent);
    }
    send(404, { error: { type: 'invalid_request_error', message: `Unrecognized request URL (${request.method}: ${path})` } });
  });

  // Port 0 lets the system pick a free one, so several servers can run side by side; the address
  // is known only after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  standIn.url = `http://127.0.0.1:${port}`;
  standIn.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return standIn;
}
