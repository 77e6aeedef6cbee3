/** The kinds of form tag the form page draws, by the tag's basetype text. */
export enum ContactFieldType {
  TEXT = 'TEXT',
  EMAIL = 'EMAIL',
  TEXT_AREA = 'TEXT_AREA',
  URL = 'URL',
  TELEPHONE = 'TELEPHONE',
  NUMBER = 'NUMBER',
  SLIDER = 'SLIDER',
  DATE = 'DATE',
  DROP_DOWN = 'DROP_DOWN',
  CHECK_BOX = 'CHECK_BOX',
  RADIO = 'RADIO',
  ACCEPTANCE = 'ACCEPTANCE',
  QUIZ = 'QUIZ',
  FILE = 'FILE',
  SUBMIT = 'SUBMIT',
}

const BY_BASETYPE: ReadonlyMap<string, ContactFieldType> = new Map([
  ['text', ContactFieldType.TEXT],
  ['email', ContactFieldType.EMAIL],
  ['textarea', ContactFieldType.TEXT_AREA],
  ['url', ContactFieldType.URL],
  ['tel', ContactFieldType.TELEPHONE],
  ['number', ContactFieldType.NUMBER],
  ['range', ContactFieldType.SLIDER],
  ['date', ContactFieldType.DATE],
  ['select', ContactFieldType.DROP_DOWN],
  ['checkbox', ContactFieldType.CHECK_BOX],
  ['radio', ContactFieldType.RADIO],
  ['acceptance', ContactFieldType.ACCEPTANCE],
  ['quiz', ContactFieldType.QUIZ],
  ['file', ContactFieldType.FILE],
  ['submit', ContactFieldType.SUBMIT],
]);

/** The type of a basetype text, compared exactly; any other text (capitals included) has none. */
export function contactFieldTypeOf(basetype: string): ContactFieldType | null {
  return BY_BASETYPE.get(basetype) ?? null;
}

/** The basetype text the site writes for a type; the empty text, which reads as none, for none. */
export function basetypeOf(type: ContactFieldType | null): string {
  if (type === null) return '';
  for (const [text, value] of BY_BASETYPE) if (value === type) return text;
  return '';
}
