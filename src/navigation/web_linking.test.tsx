import { installPageSession, memoryPageSession } from '@/core/platform/page_session';
import { webLinking } from './web_linking';

type State = Parameters<NonNullable<typeof webLinking.getPathFromState>>[0];

const linking = {
  pathOf: (routes: { name: string; params?: object }[]) =>
    webLinking.getPathFromState!({ index: routes.length - 1, routes } as State, webLinking.config),
  stateOf: (path: string) => webLinking.getStateFromPath!(path, webLinking.config),
};

const orderArgs = { service_id: 101, service: 'حقنة عضلية', price: '800 دج' };
const paymentArgs = { ...orderArgs, customerInfo: { name: 'سارة', phone: '0555123456' } };
const road = [
  { name: '/home' },
  { name: '/services', params: { argument: 'injections' } },
  { name: '/order', params: { argument: orderArgs } },
  { name: '/payment', params: { argument: paymentArgs } },
];

beforeEach(() => installPageSession(memoryPageSession()));

describe('the browser addresses of the order road', () => {
  it.each([
    [
      'tracking with its order number, never its token',
      { requestId: '8', trackingToken: 't' },
      '/tracking?order=8',
    ],
    ['tracking without an order number', {}, '/tracking'],
  ])('%s', (_case, argument, path) => {
    expect(linking.pathOf([{ name: '/home' }, { name: '/tracking', params: { argument } }])).toBe(
      path,
    );
  });

  it.each([
    ['/tracking?order=8', '/tracking', { requestId: '8' }],
    ['/order', '/order', orderArgs],
    ['/payment', '/payment', paymentArgs],
  ])('a reload of %s opens its screen above home with its argument', (path, name, argument) => {
    linking.pathOf(road);
    const state = linking.stateOf(path);
    expect(state?.routes.map((route) => route.name)).toEqual(['/home', name]);
    expect(state?.index).toBe(1);
    expect(state?.routes[1].params).toEqual({ argument });
  });

  it('forgets the order arguments once their screens leave the stack', () => {
    linking.pathOf(road);
    linking.pathOf([
      ...road.slice(0, 2),
      { name: '/tracking', params: { argument: { requestId: '9' } } },
    ]);
    for (const path of ['/order', '/payment']) {
      expect(linking.stateOf(path)?.routes[1].params).toBeUndefined();
    }
  });

  it('leaves a reload of another screen as it was', () => {
    expect(linking.stateOf('/register')?.routes.map((route) => route.name)).toEqual(['/register']);
  });
});
