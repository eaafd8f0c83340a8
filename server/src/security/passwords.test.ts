import { scryptSync } from 'node:crypto';

import { hashPassword, verifyPassword } from './passwords';

const legacyHash = (password: string) => {
  const salt = Buffer.from('0123456789abcdef');
  const key = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
  return ['scrypt', 16384, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
};

it('verifies the password it hashed, and only that one', async () => {
  const stored = await hashPassword('كلمة سر 1');
  await expect(verifyPassword('كلمة سر 1', stored)).resolves.toBe(true);
  await expect(verifyPassword('كلمة سر 2', stored)).resolves.toBe(false);
});

it('salts each hash afresh', async () => {
  expect(await hashPassword('motdepasse1')).not.toBe(await hashPassword('motdepasse1'));
});

it('costs at least OWASP’s scrypt floor (N·r·p of 2^14·8·5)', async () => {
  const [, n, r, p] = (await hashPassword('motdepasse1')).split('$').map(Number);
  expect(n * r * p).toBeGreaterThanOrEqual(16384 * 8 * 5);
});

it('still verifies a hash stored with earlier parameters', async () => {
  await expect(verifyPassword('motdepasse1', legacyHash('motdepasse1'))).resolves.toBe(true);
  await expect(verifyPassword('motdepasse2', legacyHash('motdepasse1'))).resolves.toBe(false);
});

it.each(['', 'bcrypt$x', 'scrypt$16384$8$1$c2FsdA'])(
  'refuses the stored value %j',
  async (stored) => {
    await expect(verifyPassword('motdepasse1', stored)).resolves.toBe(false);
  },
);
