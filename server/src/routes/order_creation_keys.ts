import type { FastifyRequest } from 'fastify';
import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';

import type { AppContext } from '../app_context';
import type { OrderCreationKeying, RememberedOrderCreation, UserRow } from '../db';
import { refuse } from '../http/envelope';

/** How long a repeat of an order creation answers the first order instead of a new one. */
export const ORDER_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const KEY_SYNTAX = /^[A-Za-z0-9_-]{16,128}$/;
const keyMalformed = 'مفتاح الطلب غير صالح، حدّث التطبيق ثم حاول مجدداً';
const keyReusedForAnotherOrder =
  'أُرسل هذا الطلب من قبل ببيانات مختلفة. ارجع إلى نموذج الطلب ثم أرسله مجدداً';

export interface OrderCreationKey {
  readonly keyHash: string;
  readonly bodyHash: string;
  /** Seals the tracking token: derived from the client's key, never stored. */
  readonly sealKey: Buffer;
  readonly userId: number;
}

interface CreationData {
  readonly order_id: number;
  readonly tracking_token: string;
  readonly [key: string]: unknown;
}

function derive(key: string, purpose: string): Buffer {
  return Buffer.from(hkdfSync('sha256', key, '', `sorfan order key ${purpose}`, 32));
}

/** What the store keeps of a client's key: a one-way hash, apart from the seal key. */
export function orderKeyHash(key: string): string {
  return derive(key, 'lookup').toString('hex');
}

/**
 * The `Idempotency-Key` of an order creation, bound to its user and body; undefined without
 * the header (the order is then created as before); 422 for a key that is no random token.
 */
export function orderCreationKey(
  request: FastifyRequest<{ Body: unknown }>,
  user: UserRow,
): OrderCreationKey | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_SYNTAX.test(header)) refuse(422, keyMalformed);
  return {
    keyHash: orderKeyHash(header),
    bodyHash: createHash('sha256').update(canonicalJson(request.body)).digest('hex'),
    sealKey: derive(header, 'seal'),
    userId: user.userId,
  };
}

/** JSON with every object's keys sorted: the same body hashes the same in any key order. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function seal(key: OrderCreationKey, token: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key.sealKey, iv);
  cipher.setAAD(Buffer.from(String(key.userId)));
  const sealed = Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

function unseal(key: OrderCreationKey, text: string): string {
  const bytes = Buffer.from(text, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', key.sealKey, bytes.subarray(0, 12));
  decipher.setAAD(Buffer.from(String(key.userId)));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
}

/**
 * The answer of the first creation under this key, with the order's status as it is now (it may
 * have been cancelled since); 422 for another body.
 */
export async function repeatedCreation(
  context: AppContext,
  key: OrderCreationKey,
  found: RememberedOrderCreation,
): Promise<unknown> {
  if (found.bodyHash !== key.bodyHash) refuse(422, keyReusedForAnotherOrder);
  const current = await context.store.findOrder(found.orderId);
  return {
    order_id: found.orderId,
    tracking_token: unseal(key, found.sealedTrackingToken),
    ...(JSON.parse(found.answerJson) as object),
    ...(current === undefined ? {} : { status: current.status }),
  };
}

/** The first creation's answer when this key made an order within its lifetime. */
export async function earlierCreation(
  context: AppContext,
  key: OrderCreationKey,
): Promise<unknown> {
  const sinceMs = context.now().getTime() - ORDER_KEY_LIFETIME_MS;
  const found = await context.store.findOrderCreation(key.userId, key.keyHash, sinceMs);
  return found === undefined ? undefined : repeatedCreation(context, key, found);
}

/** How the store checks and keeps the key in the creation's transaction; `data` given the id. */
export function creationKeying(
  context: AppContext,
  key: OrderCreationKey,
  data: (orderId: number) => CreationData,
): OrderCreationKeying {
  const nowMs = context.now().getTime();
  return {
    keyHash: key.keyHash,
    nowMs,
    sinceMs: nowMs - ORDER_KEY_LIFETIME_MS,
    remember: (orderId) => {
      const { tracking_token: trackingToken, ...answer } = data(orderId);
      return {
        orderId,
        bodyHash: key.bodyHash,
        answerJson: JSON.stringify(answer),
        sealedTrackingToken: seal(key, trackingToken),
      };
    },
  };
}
