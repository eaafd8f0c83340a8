import { ApiFailure } from './api_failure';

describe('ApiFailure', () => {
  it('reads as its Arabic message alone, with its status code', () => {
    const failure = new ApiFailure('مسار API غير صحيح', 404);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toBe('مسار API غير صحيح');
    expect(`${failure}`).toBe('مسار API غير صحيح');
    expect(failure.statusCode).toBe(404);
  });

  it('has no status code when no answer caused it', () => {
    expect(new ApiFailure('انتهت مهلة الاتصال بالخادم').statusCode).toBeUndefined();
  });
});
