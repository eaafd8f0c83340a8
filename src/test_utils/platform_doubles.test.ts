import { clock } from '@/core/platform/clock';
import { HttpTimeout } from '@/core/platform/http';
import { FakeClock, installPlatformDoubles, type EndpointHandler } from './platform_doubles';

describe('FakeClock', () => {
  it('wakes a chain of sleeps in one advance, each at its own time', async () => {
    const fake = new FakeClock({ startMs: 1000 });
    const wokenAt: number[] = [];
    const chain = (async () => {
      await fake.sleep(650);
      wokenAt.push(fake.now());
      await Promise.resolve();
      await fake.sleep(12_000);
      wokenAt.push(fake.now());
    })();

    await fake.advance(12_649);
    expect(wokenAt).toEqual([1650]);
    await fake.advance(1);
    await chain;
    expect(wokenAt).toEqual([1650, 13_650]);
    expect(fake.now()).toBe(13_650);
  });

  it('passes every sleep at once in autoAdvance mode and keeps the durations', async () => {
    const fake = new FakeClock({ startMs: 0, autoAdvance: true });
    await fake.sleep(650);
    await fake.sleep(1900);
    expect(fake.now()).toBe(2550);
    expect(fake.sleeps).toEqual([650, 1900]);
  });
});

describe('installPlatformDoubles', () => {
  it('routes the platform modules to fresh doubles, with silent requests timing out on the fake clock', async () => {
    const doubles = installPlatformDoubles({ startMs: 5 });
    expect(clock.now()).toBe(5);

    doubles.http.neverAnswer();
    const outcome = doubles.http
      .send({ method: 'GET', url: 'http://x/a', timeoutMs: 12_000 })
      .catch((error: unknown) => error);
    await doubles.clock.advance(12_000);
    expect(await outcome).toBeInstanceOf(HttpTimeout);
    await expect(
      doubles.http.send({ method: 'GET', url: 'http://x/b', timeoutMs: 1 }),
    ).rejects.toThrow('no answer scripted for GET http://x/b');
  });
});

describe('ScriptedHttp by endpoint', () => {
  const get = (url: string) => ({ method: 'GET' as const, url, timeoutMs: 1000 });
  const text = (response: { bodyBytes: Uint8Array }) =>
    new TextDecoder().decode(response.bodyBytes);

  it('answers each endpoint whatever the order and the query, before the queue', async () => {
    const { http } = installPlatformDoubles();
    http
      .answer(200, 'queued')
      .on('GET', '/orders.php', { status: 200, body: { orders: [] } })
      .on('GET', '/subscriptions.php', (request) => ({ status: 200, body: request.url }));

    const subscriptions = await http.send(get('http://x/api/subscriptions.php?action=status'));
    const orders = await http.send(get('http://x/api/orders.php?_=1'));
    const other = await http.send(get('http://x/api/services.php'));

    expect(text(subscriptions)).toBe('http://x/api/subscriptions.php?action=status');
    expect(JSON.parse(text(orders))).toEqual({ orders: [] });
    expect(text(other)).toBe('queued');
    expect(http.requestsTo('GET', '/orders.php')).toHaveLength(1);
    expect(http.requestsTo('POST', '/orders.php')).toHaveLength(0);
  });

  it.each<[string, () => EndpointHandler, (outcome: Promise<unknown>) => Promise<void>]>([
    [
      'a failure',
      () => ({ error: new Error('offline') }),
      (outcome) => expect(outcome).rejects.toThrow('offline'),
    ],
    [
      'a status',
      () => ({ status: 503 }),
      (outcome) => expect(outcome).resolves.toMatchObject({ status: 503 }),
    ],
  ])('answers %s', async (_, handler, check) => {
    const { http } = installPlatformDoubles();
    http.on('GET', '/orders.php', handler());
    await check(http.send(get('http://x/orders.php')));
  });

  it('times a silent endpoint out on the fake clock', async () => {
    const doubles = installPlatformDoubles();
    doubles.http.on('GET', '/orders.php', 'silence');
    const outcome = doubles.http.send(get('http://x/orders.php')).catch((error: unknown) => error);
    await doubles.clock.advance(1000);
    expect(await outcome).toBeInstanceOf(HttpTimeout);
  });

  it('replaces an endpoint by a later `on` and drops it with `off`', async () => {
    const { http } = installPlatformDoubles();
    http.on('GET', '/orders.php', { status: 200, body: 'first' });
    http.on('GET', '/orders.php', { status: 200, body: 'second' });
    expect(text(await http.send(get('http://x/orders.php')))).toBe('second');
    http.off('GET', '/orders.php');
    await expect(http.send(get('http://x/orders.php'))).rejects.toThrow('no answer scripted');
  });
});
