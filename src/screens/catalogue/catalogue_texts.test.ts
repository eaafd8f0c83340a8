import { countText } from '@/records/count_text';
import { CATALOGUE_TEXTS } from './catalogue_texts';

describe("the group chip's count of services", () => {
  it.each([
    [1, 'خدمة واحدة', '1 soin'],
    [2, 'خدمتان', '2 soins'],
    [3, '3 خدمات', '3 soins'],
    [10, '10 خدمات', '10 soins'],
    [11, '11 خدمة', '11 soins'],
    [100, '100 خدمة', '100 soins'],
    [103, '103 خدمات', '103 soins'],
  ])('%i reads %p and %p', (count, arabic, french) => {
    expect(countText('ar', count, CATALOGUE_TEXTS.ar.serviceCount)).toBe(arabic);
    expect(countText('fr', count, CATALOGUE_TEXTS.fr.serviceCount)).toBe(french);
  });
});
