/**
 * How applications travel between the event loop and the writer thread: a batch is one flat
 * array of plain values, `SLOTS` of them an application, so that handing it over copies a list
 * of strings and numbers rather than an object with its names for every application; the
 * outcomes come back flat in the same way.
 */
import { createHash } from 'node:crypto';
import { APPLICATION_KEYS, type LoanApplicationBody } from './schema';

/**
 * Where an application's values sit in its slots: when received, its fields, its key, and the
 * uid of the caller it belongs to.
 */
export const RECEIVED_AT = 0;
export const FIRST_FIELD = 1;
export const KEY = FIRST_FIELD + APPLICATION_KEYS.length;
export const OWNER = KEY + 1;
export const SLOTS = OWNER + 1;

/** An idempotency key stands for its application this long; sent later, it is a new key. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Appends an application's slots to a batch: the fields in `APPLICATION_KEYS` order. */
export function pushApplication(
  batch: unknown[],
  application: LoanApplicationBody,
  idempotencyKey: string | null,
  receivedAt: string,
  uid: string,
): void {
  const keys = APPLICATION_KEYS;
  batch.push(receivedAt);
  for (let i = 0; i < keys.length; i += 1) batch.push(application[keys[i]]);
  batch.push(idempotencyKey, uid);
}

/**
 * A fingerprint of what an application says: its field values in `APPLICATION_KEYS` order, so
 * that a repeat is recognised whatever order its JSON keys came in. Stored with the key, so its
 * form must not change.
 */
export function fieldsDigest(fields: readonly unknown[]): string {
  return createHash('sha256').update(JSON.stringify(fields)).digest('base64url');
}

/**
 * Outcomes, two slots an application: `[id, null]` stored now (received when the batch says),
 * `[id, receivedAt]` a repeat of a key, answered with what it was first stored with,
 * `[null, null]` a key already taken by a different application.
 */
export const OUTCOME_SLOTS = 2;
