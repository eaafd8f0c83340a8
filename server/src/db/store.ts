// The storage contract the routes and the admin command use. Only `server/src/db/` speaks SQL;
// another store can replace SQLite by implementing `Store`.

export interface ServiceRow {
  readonly serviceId: number;
  readonly category: string;
  readonly subcategory: string | null;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly price: number;
}

export interface UserRow {
  readonly userId: number;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly municipality: string | null;
  readonly passwordHash: string | null;
  readonly googleSubject: string | null;
}

export type NewUser = Omit<UserRow, 'userId'>;

export interface ProfileChanges {
  readonly fullName: string;
  readonly phone: string;
  readonly address: string;
  readonly municipality: string;
}

export interface ConsentGrant {
  readonly consentType: string;
  readonly policyVersion: string;
  readonly consentLocale: string;
}

export type OrderStatus = 'pending' | 'confirmed' | 'completed' | 'cancelled';
export type PaymentStatus = 'unpaid' | 'paid';

export interface NewOrder {
  readonly userId: number;
  readonly trackingTokenHash: string;
  readonly paymentMethod: string;
  readonly service: ServiceRow;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerAddress: string;
  readonly customerMunicipality: string;
  readonly customerLatitude: number;
  readonly customerLongitude: number;
  readonly transportDistanceKm: number;
  readonly transportFee: number;
  readonly transportQuoteRequired: boolean;
  readonly totalAmount: number;
  readonly notes: string | null;
}

export interface OrderRow extends Omit<NewOrder, 'service'> {
  readonly orderId: number;
  readonly status: OrderStatus;
  readonly paymentStatus: PaymentStatus;
  readonly serviceId: number;
  readonly serviceName: string;
  readonly servicePrice: number;
  readonly nurseName: string | null;
  readonly nursePhone: string | null;
  readonly doctorName: string | null;
  readonly doctorPhone: string | null;
  readonly planName: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export type CreateUserOutcome =
  | { readonly kind: 'created'; readonly user: UserRow }
  | { readonly kind: 'email_taken' }
  | { readonly kind: 'phone_taken' };

export type UpdateProfileOutcome =
  { readonly kind: 'updated'; readonly user: UserRow } | { readonly kind: 'phone_taken' };

export type CreateOrderOutcome =
  | { readonly kind: 'created'; readonly orderId: number }
  | { readonly kind: 'repeated'; readonly creation: RememberedOrderCreation }
  | { readonly kind: 'membership_pending' }
  | { readonly kind: 'membership_active' }
  | { readonly kind: 'too_many_open' };

export type OrderChangeOutcome = 'changed' | 'not_found' | 'not_allowed';

/** What a membership request asks of order creation: the plan, checked against the user's others. */
export interface MembershipRequest {
  readonly planName: string;
  readonly today: string;
}

export interface OrderCreationRules {
  /** Present when the order is a membership request. */
  readonly membership?: MembershipRequest;
  /** Open (pending or confirmed) orders the account may hold; one more is refused. */
  readonly openOrderLimit: number;
  /** Present when the request carries an idempotency key. */
  readonly key?: OrderCreationKeying;
}

/**
 * An order creation under an idempotency key, checked and kept in the creation's transaction: a
 * repeat, however close, answers the order the key already made instead of another.
 */
export interface OrderCreationKeying {
  readonly keyHash: string;
  readonly nowMs: number;
  /** Keys made at or before this are gone: a repeat then makes a new order. */
  readonly sinceMs: number;
  /** What to keep under the key once the new order has its id. */
  readonly remember: (orderId: number) => RememberedOrderCreation;
}

export interface ActiveMembership {
  readonly planName: string;
  readonly startDate: string;
  readonly endDate: string;
}

export interface PendingMembership {
  readonly orderId: number;
  readonly status: OrderStatus;
  readonly planName: string;
}

export interface MembershipStatus {
  readonly active: ActiveMembership | null;
  readonly pending: PendingMembership | null;
}

export interface StaffAssignment {
  readonly role: 'nurse' | 'doctor';
  readonly name: string;
  readonly phone: string;
}

export interface CatalogueStore {
  listServices(category: string): Promise<ServiceRow[]>;
  findService(serviceId: number): Promise<ServiceRow | undefined>;
}

export interface UserStore {
  findUserById(userId: number): Promise<UserRow | undefined>;
  findUserByEmail(email: string): Promise<UserRow | undefined>;
  findUserByPhone(phone: string): Promise<UserRow | undefined>;
  findUserByGoogleSubject(subject: string): Promise<UserRow | undefined>;
  createUser(user: NewUser, consent: ConsentGrant, timestamp: string): Promise<CreateUserOutcome>;
  /**
   * Hands the account to the Google identity that proved its address: the password (never proven
   * to be the owner's) is dropped and every open session ends.
   */
  linkGoogleSubject(userId: number, subject: string, timestamp: string): Promise<void>;
  updateProfile(
    userId: number,
    changes: ProfileChanges,
    timestamp: string,
  ): Promise<UpdateProfileOutcome>;
}

export interface SessionStore {
  /** Opens a session and ends the account's oldest beyond the newest `keepNewest`. */
  createSession(
    userId: number,
    tokenHash: string,
    expiresAtMs: number,
    keepNewest: number,
  ): Promise<void>;
  findSessionUser(tokenHash: string, nowMs: number): Promise<UserRow | undefined>;
  revokeSession(tokenHash: string): Promise<void>;
  /** Deletes expired and revoked sessions; answers how many went. */
  purgeSessions(nowMs: number): Promise<number>;
}

export interface ConsentStore {
  /** Records `consent`, unless the same one is already current (not withdrawn). */
  recordConsent(userId: number, consent: ConsentGrant, timestamp: string): Promise<void>;
  withdrawConsent(
    userId: number,
    consentType: string,
    policyVersion: string,
    timestamp: string,
  ): Promise<void>;
  currentConsentTypes(userId: number, policyVersion: string): Promise<string[]>;
}

export interface OrderStore {
  createOrder(
    order: NewOrder,
    timestamp: string,
    rules: OrderCreationRules,
  ): Promise<CreateOrderOutcome>;
  findOrder(orderId: number): Promise<OrderRow | undefined>;
  findOrderByTracking(orderId: number, trackingTokenHash: string): Promise<OrderRow | undefined>;
  /** The user's `limit` most recent orders, newest first. */
  listUserOrders(userId: number, limit: number): Promise<OrderRow[]>;
  listOrders(status?: OrderStatus): Promise<OrderRow[]>;
  /** Cancels when `rule` allows the order's status and payment; a membership request goes with it. */
  cancelOrder(orderId: number, rule: CancelRule, timestamp: string): Promise<OrderChangeOutcome>;
  confirmOrder(orderId: number, timestamp: string): Promise<OrderChangeOutcome>;
  assignStaff(
    orderId: number,
    assignment: StaffAssignment,
    timestamp: string,
  ): Promise<OrderChangeOutcome>;
  markPaid(orderId: number, timestamp: string): Promise<OrderChangeOutcome>;
  completeOrder(orderId: number, timestamp: string): Promise<OrderChangeOutcome>;
}

export interface CancelRule {
  /** Statuses from which the order may be cancelled whatever its payment. */
  readonly always: readonly OrderStatus[];
  /** Statuses from which it may be cancelled only while unpaid. */
  readonly whileUnpaid: readonly OrderStatus[];
}

export interface MembershipStore {
  membershipStatus(userId: number, today: string): Promise<MembershipStatus>;
  hasActiveMembership(userId: number, today: string): Promise<boolean>;
  /** Starts the membership of a confirmed plan order: paid, completed, running from `startDate` to `endDate`. */
  activateMembership(
    orderId: number,
    startDate: string,
    endDate: string,
    timestamp: string,
  ): Promise<OrderChangeOutcome>;
}

/** An order creation kept under its idempotency key, to answer a repeat of the same request. */
export interface RememberedOrderCreation {
  readonly orderId: number;
  /** Hash of the request body the key was first used with. */
  readonly bodyHash: string;
  /** The creation answer's `data` without its tracking token. */
  readonly answerJson: string;
  /** The tracking token, encrypted with a key only the client's idempotency key gives. */
  readonly sealedTrackingToken: string;
}

export interface OrderCreationKeyStore {
  /** The creation `userId` made under `keyHash` after `sinceMs`. */
  findOrderCreation(
    userId: number,
    keyHash: string,
    sinceMs: number,
  ): Promise<RememberedOrderCreation | undefined>;
}

/** A fixed window's count of requests under one key, with the window's end. */
export interface RequestCount {
  readonly count: number;
  readonly resetAtMs: number;
}

export interface RequestCounter {
  /** Counts one request under `key` in its window of `windowMs` at `nowMs`. */
  count(key: string, windowMs: number, nowMs: number): Promise<RequestCount>;
}

/** An account's sign-in attempts without success, as one address sees them. */
export interface AccountAttempts {
  readonly count: number;
  readonly lastMs: number;
  /** Addresses that took part. */
  readonly addresses: number;
  /** When this address last tried; undefined when it never did. */
  readonly addressLastMs: number | undefined;
}

export interface AttemptLedger {
  /** The account's attempts made after `sinceMs` (none after it: undefined). */
  attempts(account: string, address: string, sinceMs: number): Promise<AccountAttempts | undefined>;
  /**
   * As one step for the account: answers `waitOf` of its attempts and, when that is 0, counts one
   * more from `address` at `nowMs` (attempts all older than `sinceMs` are forgotten first).
   */
  countAttempt(
    account: string,
    address: string,
    nowMs: number,
    sinceMs: number,
    waitOf: (attempts: AccountAttempts | undefined) => number,
  ): Promise<number>;
  /** Forgets the attempts of `address`; the account's count goes once no address is left. */
  forgive(account: string, address: string): Promise<void>;
}

/** Limits every server process on the database counts together. */
export interface SharedLimits {
  readonly requests: RequestCounter;
  readonly attempts: AttemptLedger;
  /** Forgets request windows begun and attempts made before `beforeMs`. */
  purge(beforeMs: number): Promise<void>;
}

export interface Store
  extends
    CatalogueStore,
    UserStore,
    SessionStore,
    ConsentStore,
    OrderStore,
    MembershipStore,
    OrderCreationKeyStore {
  /** The schema version the database holds. */
  schemaVersion(): Promise<number>;
  /** Null: each process counts its own limits in memory (SQLite: one process). */
  readonly sharedLimits: SharedLimits | null;
  /**
   * Copies the database into `destination`, a file it creates (readable by its owner only):
   * SQLite's online backup, a consistent copy while others write. PostgreSQL has pg_dump instead.
   */
  backup(destination: string): Promise<void>;
  close(): Promise<void>;
}
