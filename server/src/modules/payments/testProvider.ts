/*
 * Plays the payment provider using rows of test_payments. createPayment stores an unpaid row and
 * returns a client secret, confirmCard takes that secret with a card and moves the row to
 * succeeded, and retrievePayment reports the row for comparison with the order. The row keeps only
 * a hash of the secret, so the secret cannot be read back later.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { MessageCode } from './messages';
import type { NewPayment, PaymentProvider } from './provider';
import { checkTestCard } from './testCards';

function hash(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The payment id inside a client secret ("tpi_…_secret_…"). */
function paymentIdOf(clientSecret: string): string | null {
  // The 24 hex digits must match the 12 random bytes createPayment writes; changing one side alone
  // makes confirmCard answer payment_not_found.
  const match = /^(tpi_[0-9a-f]{24})_secret_[A-Za-z0-9_-]+$/.exec(clientSecret);
  return match ? (match[1] ?? null) : null;
}

export type TestConfirm = { ok: true; id: string; status: 'succeeded' } | { ok: false; code: MessageCode };

export interface TestProvider extends PaymentProvider {
  /** The card form's submit: the test cards decide, as Stripe's test cards do. */
  confirmCard(
    userId: number,
    card: { clientSecret: string; cardNumber: string; expiry: string; cvc: string },
    now: Date,
  ): Promise<TestConfirm>;
}

/** Stands where Stripe stands when no key is set: payments in the database, test cards only. */
export function testProvider(db: Kysely<DB>, clock: () => Date): TestProvider {
  return {
    name: 'test',
    isTest: true,
    async createPayment(payment: NewPayment) {
      const id = `tpi_${randomBytes(12).toString('hex')}`;
      const clientSecret = `${id}_secret_${randomBytes(18).toString('base64url')}`;
      const at = clock().toISOString();
      await db
        .insertInto('test_payments')
        .values({
          id,
          secret_hash: hash(clientSecret),
          order_id: payment.orderId,
          user_id: payment.userId,
          amount_minor: payment.amountMinor,
          currency: payment.currency.toUpperCase(),
          status: 'requires_payment_method',
          card_last4: null,
          created_at: at,
          updated_at: at,
        })
        .execute();
      return { id, clientSecret };
    },
    async retrievePayment(id: string) {
      const row = await db.selectFrom('test_payments').selectAll().where('id', '=', id).executeTakeFirst();
      // Null means an unknown payment; the routes turn it into payment_not_found.
      if (!row) return null;
      return {
        id: row.id,
        status: row.status,
        amount: row.amount_minor,
        currency: row.currency,
        metadata: { order_id: row.order_id, user_id: String(row.user_id) },
      };
    },
    async confirmCard(userId, card, now) {
      const id = paymentIdOf(card.clientSecret);
      const row = id ? await db.selectFrom('test_payments').selectAll().where('id', '=', id).executeTakeFirst() : undefined;
      // timingSafeEqual throws on unequal lengths; both sides are 32-byte SHA-256 digests.
      const secretMatches =
        row !== undefined && timingSafeEqual(Buffer.from(row.secret_hash, 'hex'), Buffer.from(hash(card.clientSecret), 'hex'));
      // Someone else's payment is answered as an unknown one.
      if (!row || !secretMatches || row.user_id !== userId) return { ok: false, code: 'payment_not_found' };
      // Checked before the card, so a paid payment answers already_paid whatever card is typed.
      if (row.status === 'succeeded') return { ok: false, code: 'already_paid' };
      const checked = checkTestCard(card, now);
      // A refused card leaves the row untouched, so the same payment can be tried again with
      // another card.
      if (!checked.ok) return checked;
      // Two parallel submits can both read the row as unpaid. The status condition lets one update
      // it; the other changes 0 rows and gets already_paid.
      const updated = await db
        .updateTable('test_payments')
        .set({ status: 'succeeded', card_last4: checked.last4, updated_at: now.toISOString() })
        .where('id', '=', row.id)
        .where('status', '!=', 'succeeded')
        .executeTakeFirst();
      if (Number(updated.numUpdatedRows) !== 1) return { ok: false, code: 'already_paid' };
      return { ok: true, id: row.id, status: 'succeeded' };
    },
  };
}
