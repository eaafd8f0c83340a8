/*
 * Sends orders from the browser and follows them on the tracking screen while the staff command
 * changes them in the harness's database. The tests share one page and the first order's number,
 * so they must run in the order written: the first leaves the page on the tracking screen, the
 * second downloads that order's calendar file there, and the third goes back from it to place and
 * cancel another order.
 */
import { readFileSync } from 'node:fs';

import type { Page, Request } from 'playwright-core';

import { appointmentText } from '../src/records/appointment_text';
import { algiersTimestamp } from '../server/src/domain/calendar';

import { exactText, setUpHarness } from './support/harness';
import {
  OPEN_RECORDER,
  admin,
  checkScreen,
  continueToPayment,
  fillOrderForm,
  INJECTION_ROW,
  placeHomeAtMyLocation,
  registerPatient,
  sendOrder,
  signIn,
} from './support/order_road_steps';

const currentHarness = setUpHarness();
/**
 * Serves as the longest wait for a staff change to appear and as the quiet period after a
 * cancellation. The quiet period proves something only while it is longer than the app's refresh
 * interval.
 */
const REFRESH_LIMIT_MS = 12_000;

const isOrderRead = (request: Request) =>
  request.method() === 'GET' && /\/orders\.php\?id=/.test(request.url());

describe('the order road in the browser', () => {
  let page: Page;
  let firstOrder: string;

  it('orders an injection from home and tracks it while staff confirm it', async () => {
    const harness = currentHarness();
    page = await harness.newPage({ textScale: 1.2 });
    // Added before signIn loads the app, so the call button's tel: address is recorded instead of
    // opened.
    await page.addInitScript(OPEN_RECORDER);
    await signIn(page, harness.baseUrl, await registerPatient(harness.baseUrl));
    await fillOrderForm(page);
    await continueToPayment(page);
    await checkScreen(page, 'payment_390x844_ar');
    await page.setViewportSize({ width: 320, height: 640 });
    await checkScreen(page, 'payment_320x640_ar');
    await page.setViewportSize({ width: 390, height: 844 });

    firstOrder = await sendOrder(page);
    expect(await exactText(page, 'قيد المراجعة').count()).toBeGreaterThan(0);
    await checkScreen(page, 'tracking_pending_390x844_ar');

    // Both commands finish before the wait begins, and the page is not reloaded, so the nurse's
    // name can only arrive through the screen's own refresh.
    admin(harness.server.databasePath, 'confirm', firstOrder);
    admin(harness.server.databasePath, 'assign-nurse', firstOrder, 'سعاد بن يحيى', '0661234567');
    await exactText(page, 'سعاد بن يحيى').waitFor({ timeout: REFRESH_LIMIT_MS });
    await exactText(page, 'المرحلة 2 من 3').waitFor();
    expect(await exactText(page, 'تم التأكيد').count()).toBeGreaterThan(0);
    await checkScreen(page, 'tracking_confirmed_390x844_ar');
    await page.setViewportSize({ width: 320, height: 640 });
    await checkScreen(page, 'tracking_confirmed_320x640_ar');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'اتصال 0661234567' }).click();
    expect(await page.evaluate('window.__opened')).toEqual([['tel:0661234567', '_self']]);
  });

  it('downloads the appointment as a calendar file on Algeria time', async () => {
    // The wait is set up before the click; a download that started first would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'إضافة إلى التقويم' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`sorfan-order-${firstOrder}.ics`);
    // Calendar files fold long lines with a line break and a blank; joining them lets the text
    // checks match across a fold.
    const text = readFileSync((await file.path()) as string, 'utf8').replace(/\r\n[ \t]/g, '');
    const start = /DTSTART[^:]*:(\d{8}T\d{6}Z)/.exec(text)?.[1] ?? '';
    const end = /DTEND[^:]*:(\d{8}T\d{6}Z)/.exec(text)?.[1] ?? '';
    // Adds the separators Date needs, so T080000Z is read as T08:00:00Z, which is 09:00 on
    // Algeria's clock.
    const asDate = (stamp: string) =>
      new Date(
        stamp.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'),
      );
    // The file's instant read on Algeria's clock is the appointment the screen shows.
    const [day, time] = algiersTimestamp(asDate(start)).split(' ');
    await exactText(page, appointmentText(day, time.slice(0, 5))).waitFor();
    expect(asDate(end).getTime() - asDate(start).getTime()).toBe(2 * 3_600_000);
    expect(text).toContain('LOCATION:حي 500 مسكن، عمارة 3، المسيلة');
    expect(text).toContain(`DESCRIPTION:رقم الطلب #${firstOrder}`);
  });

  it('cancels a second pending order and reads it no more', async () => {
    // The sent form is spent: back leads to the catalogue, where a second visit starts afresh.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: INJECTION_ROW }).click();
    await placeHomeAtMyLocation(page);
    await continueToPayment(page);
    expect(await sendOrder(page)).not.toBe(firstOrder);

    await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await page.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
    await exactText(page, 'تم إلغاء هذا الطلب').waitFor();
    expect(await page.getByRole('button', { name: 'إلغاء الطلب' }).count()).toBe(0);
    await checkScreen(page, 'tracking_cancelled_390x844_ar');

    let readsAfter = 0;
    // Counting starts once the cancelled state is on screen, so reads made while the order was
    // pending do not count.
    page.on('request', (request) => {
      if (isOrderRead(request)) readsAfter += 1;
    });
    await page.waitForTimeout(REFRESH_LIMIT_MS);
    expect(readsAfter).toBe(0);
  });
});
