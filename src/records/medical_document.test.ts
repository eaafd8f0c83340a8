import {
  documentDateText,
  localIsoText,
  medicalDocumentFromJson,
  medicalDocumentFromText,
  medicalDocumentToJson,
  medicalDocumentToText,
  newestFirst,
  parseLocalIso,
  type MedicalDocument,
} from './medical_document';

const stored = {
  id: '1741168800123',
  imagePath: 'file:///documents/medical_documents/document_1741168800123.jpg',
  category: 'وصفة طبية',
  note: 'قال الطبيب: "مرتين يومياً" 💊',
  date: '2025-03-05T10:20:30.123',
};

describe('MedicalDocument JSON form', () => {
  it.each([
    ['milliseconds only', '2025-03-05T10:20:30.123'],
    ['zero milliseconds', '2025-03-05T00:00:00.000'],
    ['microseconds', '2025-03-05T10:20:30.123456'],
    ['microseconds under a zero millisecond', '1999-12-31T23:59:59.000001'],
    ['a leap day', '2024-02-29T12:00:00.500'],
  ])('round-trips a date with %s', (_case, date) => {
    const document = medicalDocumentFromJson({ ...stored, date });
    expect(document).toBeDefined();
    expect(medicalDocumentToJson(document as MedicalDocument)).toEqual({ ...stored, date });
  });

  it('reads the local date and time of the text', () => {
    const document = medicalDocumentFromJson(stored) as MedicalDocument;
    expect(document.date).toEqual(new Date(2025, 2, 5, 10, 20, 30, 123));
    expect(document.dateMicroseconds).toBe(0);
  });

  it('keeps a note with quotes and emoji through its stored text', () => {
    const document = medicalDocumentFromJson(stored) as MedicalDocument;
    expect(medicalDocumentFromText(medicalDocumentToText(document))).toEqual(document);
  });

  it.each([
    ['bad JSON', '{"id": '],
    ['no object', '"text"'],
    ['a missing key', JSON.stringify({ ...stored, note: undefined })],
    ['a non-string value', JSON.stringify({ ...stored, id: 1741168800123 })],
    ['a date that does not parse', JSON.stringify({ ...stored, date: 'yesterday' })],
    ['a date that does not exist', JSON.stringify({ ...stored, date: '2025-02-30T10:00:00.000' })],
    ['an hour out of range', JSON.stringify({ ...stored, date: '2025-02-03T24:00:00.000' })],
  ])('reads nothing from %s', (_case, text) => {
    expect(medicalDocumentFromText(text)).toBeUndefined();
  });

  it.each([
    [new Date(2025, 2, 5, 9, 4, 3, 7), 0, '2025-03-05T09:04:03.007'],
    [new Date(2025, 2, 5, 9, 4, 3, 7), 42, '2025-03-05T09:04:03.007042'],
  ])('writes %s (+%i µs) as %s', (date, micros, text) => {
    expect(localIsoText(date, micros)).toBe(text);
    expect(parseLocalIso(text)).toEqual({ date, microseconds: micros });
  });
});

describe('document list helpers', () => {
  const at = (id: string, date: Date, dateMicroseconds = 0): MedicalDocument => ({
    ...stored,
    id,
    date,
    dateMicroseconds,
  });

  it('puts the newest first, microseconds deciding within a millisecond', () => {
    const old = at('1', new Date(2024, 0, 1));
    const recent = at('2', new Date(2025, 0, 1));
    const sameMsEarlier = at('3', new Date(2025, 0, 1), 1);
    expect(newestFirst([old, recent, sameMsEarlier]).map((d) => d.id)).toEqual(['3', '2', '1']);
  });

  it.each([
    [new Date(2025, 2, 5), '5/3/2025'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
  ])('writes the date %s as %s', (date, text) => {
    expect(documentDateText(date)).toBe(text);
  });
});
