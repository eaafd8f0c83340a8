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
  listServices(category: string): ServiceRow[];
  findService(serviceId: number): ServiceRow | undefined;
}

export interface UserStore {
  findUserById(userId: number): UserRow | undefined;
  findUserByEmail(email: string): UserRow | undefined;
  findUserByPhone(phone: string): UserRow | undefined;
  findUserByGoogleSubject(subject: string): UserRow | undefined;
  createUser(user: NewUser, consent: ConsentGrant, timestamp: string): CreateUserOutcome;
  /**
   * Hands the account to the Google identity that proved its address: the password (never proven
   * to be the owner's) is dropped and every open session ends.
   */
  linkGoogleSubject(userId: number, subject: string, timestamp: string): void;
  updateProfile(userId: number, changes: ProfileChanges, timestamp: string): UpdateProfileOutcome;
}

export interface SessionStore {
  /** Opens a session and ends the account's oldest beyond the newest `keepNewest`. */
  createSession(userId: number, tokenHash: string, expiresAtMs: number, keepNewest: number): void;
  findSessionUser(tokenHash: string, nowMs: number): UserRow | undefined;
  revokeSession(tokenHash: string): void;
  /** Deletes expired and revoked sessions; answers how many went. */
  purgeSessions(nowMs: number): number;
}

export interface ConsentStore {
  /** Records `consent`, unless the same one is already current (not withdrawn). */
  recordConsent(userId: number, consent: ConsentGrant, timestamp: string): void;
  withdrawConsent(
    userId: number,
    consentType: string,
    policyVersion: string,
    timestamp: string,
  ): void;
  currentConsentTypes(userId: number, policyVersion: string): string[];
}

export interface OrderStore {
  createOrder(order: NewOrder, timestamp: string, rules: OrderCreationRules): CreateOrderOutcome;
  findOrder(orderId: number): OrderRow | undefined;
  findOrderByTracking(orderId: number, trackingTokenHash: string): OrderRow | undefined;
  /** The user's `limit` most recent orders, newest first. */
  listUserOrders(userId: number, limit: number): OrderRow[];
  listOrders(status?: OrderStatus): OrderRow[];
  /** Cancels when `rule` allows the order's status and payment; a membership request goes with it. */
  cancelOrder(orderId: number, rule: CancelRule, timestamp: string): OrderChangeOutcome;
  confirmOrder(orderId: number, timestamp: string): OrderChangeOutcome;
  assignStaff(orderId: number, assignment: StaffAssignment, timestamp: string): OrderChangeOutcome;
  markPaid(orderId: number, timestamp: string): OrderChangeOutcome;
  completeOrder(orderId: number, timestamp: string): OrderChangeOutcome;
}

export interface CancelRule {
  /** Statuses from which the order may be cancelled whatever its payment. */
  readonly always: readonly OrderStatus[];
  /** Statuses from which it may be cancelled only while unpaid. */
  readonly whileUnpaid: readonly OrderStatus[];
}

export interface MembershipStore {
  membershipStatus(userId: number, today: string): MembershipStatus;
  hasActiveMembership(userId: number, today: string): boolean;
  /** Starts the membership of a confirmed plan order: paid, completed, running from `startDate` to `endDate`. */
  activateMembership(
    orderId: number,
    startDate: string,
    endDate: string,
    timestamp: string,
  ): OrderChangeOutcome;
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
  ): RememberedOrderCreation | undefined;
  /** Keeps `creation` under the key from `nowMs`, dropping every key made at `sinceMs` or before. */
  rememberOrderCreation(
    userId: number,
    keyHash: string,
    creation: RememberedOrderCreation,
    nowMs: number,
    sinceMs: number,
  ): void;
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
  /** Runs `work` as one write transaction: everything it stores lands, or nothing does. */
  atomically<T>(work: () => T): T;
  /** The schema version the database holds. */
  schemaVersion(): number;
  /**
   * Copies the database into `destination`, a file it creates (readable by its owner only):
   * SQLite's online backup, a consistent copy while others write.
   */
  backup(destination: string): Promise<void>;
  close(): void;
}
