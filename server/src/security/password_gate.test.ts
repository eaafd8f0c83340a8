import { PasswordGate } from './password_gate';

const deferred = () => {
  let release = () => undefined as void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release };
};

it('runs two at once, queues one, and refuses the next at once with 503', async () => {
  const gate = new PasswordGate(2, 1);
  const started: number[] = [];
  const blockers = [deferred(), deferred(), deferred()];
  const runs = blockers.map((blocker, index) =>
    gate.run(async () => {
      started.push(index);
      await blocker.done;
      return index;
    }),
  );
  await expect(gate.run(async () => 'late')).rejects.toEqual(
    expect.objectContaining({ statusCode: 503 }),
  );
  expect(started).toEqual([0, 1]);
  blockers[0].release();
  await runs[0];
  await Promise.resolve();
  expect(started).toEqual([0, 1, 2]);
  blockers[1].release();
  blockers[2].release();
  await expect(Promise.all(runs)).resolves.toEqual([0, 1, 2]);
  await expect(gate.run(async () => 'free again')).resolves.toBe('free again');
});

it('frees the turn of a check that fails', async () => {
  const gate = new PasswordGate(1, 0);
  await expect(gate.run(() => Promise.reject(new Error('scrypt failed')))).rejects.toThrow();
  await expect(gate.run(async () => 'next')).resolves.toBe('next');
});
