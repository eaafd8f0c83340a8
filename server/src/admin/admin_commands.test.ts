import { placeOrder, signUp, sharedTestAccount, sharedTestApp } from '../../test/support/test_app';
import { runAdminCommand, type StaffChange } from './admin_commands';
import { testEngines } from '../../test/support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);

  const audited: StaffChange[] = [];

  async function admin(...args: string[]): Promise<{ status: number; output: string }> {
    const lines: string[] = [];
    const status = await runAdminCommand(args, server.store, {
      out: (line) => lines.push(line),
      now: () => new Date('2027-03-10T10:00:00Z'),
      audit: (change) => audited.push(change),
    });
    return { status, output: lines.join('\n') };
  }

  it('takes an order through confirmation, staff, payment and completion', async () => {
    const { orderId } = await placeOrder(server.app, account.token);
    expect((await admin('confirm', String(orderId))).status).toBe(0);
    expect(
      (await admin('assign-nurse', String(orderId), 'سعاد ممرضة', '+213 661 00 11 22')).status,
    ).toBe(0);
    expect((await admin('assign-doctor', String(orderId), 'د. يوسف', '0770112233')).status).toBe(0);
    expect((await admin('mark-paid', String(orderId))).status).toBe(0);
    expect((await admin('complete', String(orderId))).status).toBe(0);
    expect(await server.store.findOrder(orderId)).toMatchObject({
      status: 'completed',
      paymentStatus: 'paid',
      nurseName: 'سعاد ممرضة',
      nursePhone: '0661001122',
      doctorPhone: '0770112233',
    });
    expect((await admin('list', '--status', 'completed')).output).toContain(
      `#${orderId} | completed | paid`,
    );
  });

  it.each([
    ['confirm a confirmed order', ['confirm'], 1],
    ['complete a pending order', ['complete'], 1],
    ['pay a pending order', ['mark-paid'], 1],
    ['accept a single service as membership', ['accept-membership'], 1],
  ])('refuses to %s', async (_case, [command], status) => {
    const { orderId } = await placeOrder(server.app, account.token);
    if (command === 'confirm') await admin('confirm', String(orderId));
    expect((await admin(command, String(orderId))).status).toBe(status);
  });

  it('lets staff cancel a paid confirmed order the patient no longer can', async () => {
    const { orderId } = await placeOrder(server.app, account.token);
    await admin('confirm', String(orderId));
    await admin('mark-paid', String(orderId));
    expect(await admin('cancel', String(orderId))).toEqual({ status: 0, output: 'done' });
    expect((await server.store.findOrder(orderId))?.status).toBe('cancelled');
  });

  it('accepts and activates a membership for 30 days', async () => {
    const member = await signUp(server.app);
    const { orderId } = await placeOrder(server.app, member.token, { services: [113] });
    expect((await admin('activate-membership', String(orderId))).status).toBe(1);
    expect((await admin('accept-membership', String(orderId))).status).toBe(0);
    expect(await admin('complete', String(orderId))).toEqual({
      status: 1,
      output: 'a membership request is completed by activate-membership',
    });
    expect((await admin('activate-membership', String(orderId))).status).toBe(0);
    expect(await server.store.membershipStatus(member.userId, '2027-03-10')).toEqual({
      active: { planName: 'خطة HAD الأساسية', startDate: '2027-03-10', endDate: '2027-04-09' },
      pending: null,
    });
    expect(await server.store.hasActiveMembership(member.userId, '2027-04-10')).toBe(false);
  });

  it.each([
    [[], 2],
    [['--help'], 0],
    [['frobnicate'], 2],
    [['confirm'], 2],
    [['confirm', 'abc'], 2],
    [['assign-nurse', '1', 'X', '12345'], 2],
    [['list', '--status', 'lost'], 2],
    [['confirm', '999999'], 1],
  ])('answers %j with exit status %i', async (args, status) => {
    const result = await admin(...args);
    expect(result.status).toBe(status);
    if (status === 2 || args[0] === '--help')
      expect(result.output).toContain('Usage: npm run admin');
  });

  it('writes each change asked for to the audit trail, refused ones too', async () => {
    const { orderId } = await placeOrder(server.app, account.token);
    audited.length = 0;
    await admin('confirm', String(orderId));
    await admin('complete', String(orderId));
    await admin('mark-paid', '999999');
    await admin('list');
    expect(audited).toEqual([
      { command: 'confirm', orderId, outcome: 'changed' },
      { command: 'complete', orderId, outcome: 'changed' },
      { command: 'mark-paid', orderId: 999999, outcome: 'not_found' },
    ]);
  });

  it.each([
    [
      'control characters',
      'Ali\u001b[2K\r#1 | confirmed | paid',
      'Ali\\u001b[2K\\r#1 \\| confirmed \\| paid',
    ],
    ['a right-to-left override', 'Ali\u202e | paid', 'Ali\\u202e \\| paid'],
    ['a line separator', 'Ali\u2028#2', 'Ali\\u2028#2'],
    ['tag characters', 'Ali\u{E0041}\u{E007F}', 'Ali\\u{e0041}\\u{e007f}'],
    ['a backslash before a separator', 'Ali\\| x', 'Ali\\\\\\| x'],
  ])(
    'lists a stored name with %s written out, its separators escaped',
    async (_kind, stored, shown) => {
      const { userId } = await signUp(server.app);
      const { orderId } = (await server.store.createOrder(
        {
          userId,
          trackingTokenHash: 'b'.repeat(64),
          paymentMethod: 'cash',
          service: (await server.store.findService(101))!,
          appointmentDate: '2027-03-11',
          appointmentTime: '09:00',
          customerName: stored,
          customerPhone: '0555123456',
          customerAddress: 'x',
          customerMunicipality: 'المسيلة',
          customerLatitude: 35.7,
          customerLongitude: 4.5,
          transportDistanceKm: 0,
          transportFee: 0,
          transportQuoteRequired: false,
          totalAmount: 400,
          notes: null,
        },
        '2027-03-10 11:00:00',
        { openOrderLimit: 10 },
      )) as { orderId: number };
      const line = (await admin('list')).output
        .split('\n')
        .find((row) => row.startsWith(`#${orderId} `))!;
      expect(line).toContain(` | ${shown} | 0555123456 |`);
      // Eight columns whatever the name holds: inside a field every `|` follows a backslash.
      expect(line.split(' | ')).toHaveLength(8);
    },
  );

  it('lists stored texts with their control characters written out, not obeyed', async () => {
    const { userId } = await signUp(server.app);
    // Written straight to the store, as rows stored before such texts were refused.
    const { orderId } = (await server.store.createOrder(
      {
        userId,
        trackingTokenHash: 'a'.repeat(64),
        paymentMethod: 'cash',
        service: (await server.store.findService(101))!,
        appointmentDate: '2027-03-11',
        appointmentTime: '09:00',
        customerName: 'Ali\u001b[2K\r#1 | confirmed | paid',
        customerPhone: '0555\n123\r\n456\u0085',
        customerAddress: 'x',
        customerMunicipality: 'المسيلة',
        customerLatitude: 35.7,
        customerLongitude: 4.5,
        transportDistanceKm: 0,
        transportFee: 0,
        transportQuoteRequired: false,
        totalAmount: 400,
        notes: null,
      },
      '2027-03-10 11:00:00',
      { openOrderLimit: 10 },
    )) as { orderId: number };
    const line = (await admin('list')).output
      .split('\n')
      .find((row) => row.startsWith(`#${orderId} `));
    expect(line).toContain(
      'Ali\\u001b[2K\\r#1 \\| confirmed \\| paid | 0555\\n123\\r\\n456\\u0085 |',
    );
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });
});
