import {
  refusedOrigin,
  reply,
  setUpTestBackend,
  type ScriptedReply,
} from '@/test_utils/test_http_server';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { HttpConnectionError, HttpTimeout } from '@/core/platform/http';
import { ApiFailure, isConnectionFailure } from './api_failure';
import { ApiService } from './api_service';

const NOW = 1_767_225_600_123;
const backend = setUpTestBackend(NOW);
const { server } = backend;
let doubles: PlatformDoubles;

beforeEach(() => {
  doubles = backend.doubles();
});

type Outcome = { value: unknown } | { failure: { message: string; statusCode?: number } };

async function outcomeOf(operation: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await operation };
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
    return { failure: { message: error.message, statusCode: error.statusCode } };
  }
}

const ok = (data: JsonValue) => reply.json(200, { success: true, message: '', data });
const items = [{ id: 1, name: 'حقنة' }];
const SERVER_ERROR = 'خطأ في خادم API. راجع سجل Apache';
const INVALID_ANSWER = 'استجابة الخادم غير صالحة';

describe('ApiService against a real server', () => {
  it.each<[string, ScriptedReply[], Outcome, number]>([
    [
      '503 then 200: the second answer is used',
      [reply.json(503, {}), ok(items)],
      { value: items },
      2,
    ],
    [
      '503 twice: the second 503 is reported',
      [reply.json(503, { success: false }), reply.text(503, '<h1>Unavailable</h1>')],
      { failure: { message: SERVER_ERROR, statusCode: 503 } },
      2,
    ],
    [
      '404: not retried',
      [reply.json(404, { success: false, message: 'no such file' })],
      { failure: { message: 'مسار API غير صحيح', statusCode: 404 } },
      1,
    ],
    [
      '422 with a padded message: the message, trimmed',
      [reply.json(422, { success: false, message: '  الموعد غير متاح  ' })],
      { failure: { message: 'الموعد غير متاح', statusCode: 422 } },
      1,
    ],
    [
      '422 without a message',
      [reply.json(422, { success: false })],
      { failure: { message: 'بيانات الطلب غير صالحة', statusCode: 422 } },
      1,
    ],
    [
      '200 with success false',
      [reply.json(200, { success: false, data: items })],
      { failure: { message: INVALID_ANSWER, statusCode: 200 } },
      1,
    ],
    [
      '200 with success as the text "true"',
      [reply.json(200, { success: 'true', data: items })],
      { failure: { message: INVALID_ANSWER, statusCode: 200 } },
      1,
    ],
    [
      '200 with a JSON list',
      [reply.json(200, [{ success: true }])],
      { failure: { message: INVALID_ANSWER, statusCode: 200 } },
      1,
    ],
    [
      '200 with an HTML page',
      [reply.text(200, '<!doctype html><p>It works</p>')],
      { failure: { message: INVALID_ANSWER, statusCode: 200 } },
      1,
    ],
    [
      '500 with an HTML page: the message of its status',
      [reply.text(500, '<h1>Internal Server Error</h1>')],
      { failure: { message: SERVER_ERROR, statusCode: 500 } },
      1,
    ],
    [
      'malformed UTF-8 inside a text: replaced, the answer still used',
      [reply.bytes(200, Buffer.from('{"success":true,"data":[{"name":"a\xffb"}]}', 'latin1'))],
      { value: [{ name: 'a\ufffdb' }] },
      1,
    ],
    [
      'malformed UTF-8 around the JSON: unreadable',
      [reply.bytes(200, Buffer.from('\xff{"success":true,"data":[]}', 'latin1'))],
      { failure: { message: INVALID_ANSWER, statusCode: 200 } },
      1,
    ],
    ['a reset mid-body, then 200', [reply.resetMidBody(), ok(items)], { value: items }, 2],
    [
      'a reset mid-body twice',
      [reply.resetMidBody(), reply.resetMidBody()],
      { failure: { message: 'تعذر الاتصال بخادم الخدمات' } },
      2,
    ],
    ['a data object instead of a list', [ok({ items })], { value: [] }, 1],
  ])('reads services: %s', async (_, replies, expected, requestCount) => {
    server.script(...replies);
    expect(await outcomeOf(ApiService.getServicesByCategory('injections'))).toEqual(expected);
    expect(server.received).toHaveLength(requestCount);
    expect(doubles.clock.sleeps).toEqual(requestCount === 2 ? [650] : []);
  });

  it('retries a refused connection once, then reports it', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = `${await refusedOrigin()}/api/controllers`;
    expect(await outcomeOf(ApiService.getUserOrders())).toEqual({
      failure: { message: 'تعذر الاتصال بخادم الخدمات' },
    });
    expect(doubles.clock.sleeps).toEqual([650]);
    expect(await outcomeOf(ApiService.cancelOrder(3))).toEqual({
      failure: { message: 'تعذر الاتصال بخادم الخدمات' },
    });
  });

  it('never repeats a POST, even after a retryable status', async () => {
    server.script(reply.json(503, {}));
    expect(await outcomeOf(ApiService.cancelOrder(3))).toEqual({
      failure: { message: SERVER_ERROR, statusCode: 503 },
    });
    expect(server.received).toHaveLength(1);
  });
});

describe('ApiService time limits, on a fake clock', () => {
  beforeEach(() => {
    doubles = installPlatformDoubles({ startMs: 0 });
  });

  /** Tracks a promise so a test can see whether it has settled yet. */
  function watch(operation: Promise<unknown>) {
    const state: { settled: boolean; outcome?: Promise<Outcome> } = { settled: false };
    state.outcome = outcomeOf(operation).finally(() => (state.settled = true));
    return state;
  }

  it('gives up a GET that never answers after 12 s, 650 ms and 12 s', async () => {
    doubles.http.neverAnswer().neverAnswer();
    const read = watch(ApiService.getServicesByCategory('injections'));

    await doubles.clock.advance(24_649);
    expect(read.settled).toBe(false);
    await doubles.clock.advance(1);
    expect(await read.outcome).toEqual({ failure: { message: 'انتهت مهلة الاتصال بالخادم' } });
    expect(doubles.http.requests.map((request) => request.timeoutMs)).toEqual([12_000, 12_000]);
  });

  it('gives up a POST after 25 s, once, with the text that asks to check the orders', async () => {
    doubles.http.neverAnswer();
    const cancel = watch(ApiService.cancelOrder(4));

    await doubles.clock.advance(24_999);
    expect(cancel.settled).toBe(false);
    await doubles.clock.advance(1);
    expect(await cancel.outcome).toEqual({
      failure: { message: 'انتهت مهلة الإرسال، تحقق من الطلبات قبل المحاولة' },
    });
    expect(doubles.http.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a GET', () => ApiService._get('http://127.0.0.1/x')],
    ['a POST', () => ApiService._post('http://127.0.0.1/x', {}, {})],
  ])('passes on an error of %s that is no network failure, untried again', async (_, send) => {
    const bug = new RangeError('not a network failure');
    doubles.http.fail(bug);
    await expect(send()).rejects.toBe(bug);
    expect(doubles.http.requests).toHaveLength(1);
  });
  it.each<[string, () => void, boolean]>([
    ['no connection', () => doubles.http.fail(new HttpConnectionError()), true],
    ['no answer in time', () => doubles.http.fail(new HttpTimeout()), true],
    ['an answer of the backend', () => doubles.http.answer(500, ''), false],
  ])('tells a connection failure apart: %s', async (_, script, expected) => {
    script();
    const failure: unknown = await ApiService.cancelOrder(5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(isConnectionFailure(failure)).toBe(expected);
  });
});

describe('ApiService._friendlyMessage', () => {
  const fallback = 'استجابة الخادم غير صالحة';
  it.each<[number, string, string]>([
    [401, 'token expired', 'انتهت جلستك، يرجى تسجيل الدخول مجدداً'],
    [403, 'forbidden', 'رفض الخادم الطلب. تحقق من إعداد Apache'],
    [404, 'missing', 'مسار API غير صحيح'],
    [409, 'الطلب موجود', 'الطلب موجود'],
    [409, '', 'بيانات الطلب غير صالحة'],
    [422, 'الهاتف غير صالح', 'الهاتف غير صالح'],
    [422, '', 'بيانات الطلب غير صالحة'],
    [429, 'slow down', 'تم إرسال عدد كبير من الطلبات، حاول لاحقاً'],
    [500, 'stack trace', SERVER_ERROR],
    [503, '', SERVER_ERROR],
    [599, 'x', SERVER_ERROR],
    [200, 'رسالة الخادم', 'رسالة الخادم'],
    [200, '', fallback],
    [299, '', fallback],
    [400, 'رقم غير صالح', 'رقم غير صالح'],
    [402, '', fallback],
    [405, '', fallback],
    [408, 'timeout', 'timeout'],
    [410, '', fallback],
    [421, '', fallback],
    [423, '', fallback],
    [428, '', fallback],
    [430, '', fallback],
    [499, 'x', 'x'],
  ])('%i with %p gives %p', (status, serverMessage, expected) => {
    expect(ApiService._friendlyMessage(status, serverMessage)).toBe(expected);
  });
});
