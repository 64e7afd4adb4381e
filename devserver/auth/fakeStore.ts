// The fake store's purchase tokens. The app's fake store (web build) issues, for one purchase,
//
//   fake-purchase:<purchaseId>:<productId>:<accountId>:<signature>
//
// where purchaseId is the store's own order id (any text of A-Z a-z 0-9 . _ -, 1 to 64 characters,
// the same text the app sends as channelOrderId), productId the store product bought, accountId the
// application user name of the purchase (the user id in decimal), and signature the lowercase hex
// HMAC-SHA256 with the key FAKE_STORE_SECRET (default "wrenfold-dev-store-secret") of the text before
// it, "fake-purchase:<purchaseId>:<productId>:<accountId>". "pay.finishOrder" takes it as `secret`.
import { FAKE_STORE_SECRET } from '../settings';
import { hmacHex, sameText } from './digests';

export interface FakePurchase {
  purchaseId: string;
  productId: string;
  accountId: string;
}

const FIELD = /^[A-Za-z0-9._-]{1,64}$/;
const PREFIX = 'fake-purchase';

export function purchaseToken(purchase: FakePurchase, secret = FAKE_STORE_SECRET): string {
  const body = `${PREFIX}:${purchase.purchaseId}:${purchase.productId}:${purchase.accountId}`;
  return `${body}:${hmacHex(secret, body)}`;
}

/** The purchase a token stands for, or undefined when it is malformed or its signature is wrong. */
export function verifyPurchaseToken(token: string, secret = FAKE_STORE_SECRET): FakePurchase | undefined {
  const parts = token.split(':');
  if (parts.length !== 5 || parts[0] !== PREFIX) return undefined;
  const [, purchaseId, productId, accountId, signature] = parts as [string, string, string, string, string];
  if (![purchaseId, productId, accountId].every((f) => FIELD.test(f))) return undefined;
  const expected = purchaseToken({ purchaseId, productId, accountId }, secret).split(':')[4]!;
  return sameText(signature, expected) ? { purchaseId, productId, accountId } : undefined;
}
