import { clock } from '../core/platform/clock';
import { HttpTimeout } from '../core/platform/http';
import { FakeClock, installPlatformDoubles } from './platform_doubles';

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
