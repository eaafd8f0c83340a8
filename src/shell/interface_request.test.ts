import type { ComponentType } from 'react';

import type { NursingAppProps } from './nursing_app';
import { requestInterfaceEarly, type InterfaceLoader } from './interface_request';

const Interface: ComponentType<NursingAppProps> = () => null;

describe('requestInterfaceEarly', () => {
  it.each([
    { brandDrawnByPlatform: true, loadsBeforeTheGateAsks: 1 },
    { brandDrawnByPlatform: false, loadsBeforeTheGateAsks: 0 },
  ])(
    'brand drawn by the platform: $brandDrawnByPlatform',
    async ({ brandDrawnByPlatform, loadsBeforeTheGateAsks }) => {
      const load = jest.fn(() => Promise.resolve(Interface));
      const loadInterface = requestInterfaceEarly(load, brandDrawnByPlatform);
      expect(load).toHaveBeenCalledTimes(loadsBeforeTheGateAsks);

      await expect(loadInterface()).resolves.toBe(Interface);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('hands the early request out once: a retry after it failed asks again', async () => {
    const load: jest.MockedFunction<InterfaceLoader> = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Interface);
    const loadInterface = requestInterfaceEarly(load, true);
    // Failed before the gate asked: no unhandled rejection in the meantime.
    await new Promise((settled) => setImmediate(settled));

    await expect(loadInterface()).rejects.toThrow('Loading module failed');
    await expect(loadInterface()).resolves.toBe(Interface);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
