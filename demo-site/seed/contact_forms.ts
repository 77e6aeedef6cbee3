/** The site's Contact Form 7 forms, in the shape of the plugin's "contact-forms/<id>" route. */

export interface SeedTag {
  type: string;
  name: string;
  options?: string[];
  /** The tag's quoted values, pipes ("question|answer") included. */
  rawValues?: string[];
  content?: string;
}

export interface SeedForm {
  id: number;
  slug: string;
  title: string;
  tags: SeedTag[];
}

const tag = (type: string, name: string, rest: Omit<SeedTag, 'type' | 'name'> = {}): SeedTag => ({ type, name, ...rest });

/** A plain contact form: the texts, a choice, a picture and the consent box. */
export const CONTACT_FORM: SeedForm = {
  id: 12,
  slug: 'contact-form-1',
  title: 'Contact form 1',
  tags: [
    tag('text*', 'your-name', { options: ['autocomplete:name'] }),
    tag('email*', 'your-email', { options: ['autocomplete:email'] }),
    tag('select', 'your-subject', { options: ['include_blank'], rawValues: ['Question', 'Order', 'Other'] }),
    tag('textarea', 'your-message', { options: ['placeholder'], rawValues: ['Write your message'] }),
    tag('file', 'your-picture', { options: ['limit:1mb', 'filetypes:image/*'] }),
    tag('acceptance', 'your-consent', { content: 'I agree that my data is kept to answer me.' }),
    tag('submit', '', { rawValues: ['Send'] }),
  ],
};

/** A booking request: every other kind of tag, with the submit button among them. */
export const BOOKING_FORM: SeedForm = {
  id: 34,
  slug: 'booking-request',
  title: 'Booking request',
  tags: [
    tag('url', 'your-site'),
    tag('tel', 'your-phone'),
    tag('number', 'guests', { options: ['min:1', 'max:10'], rawValues: ['5'] }),
    tag('range', 'budget', { options: [] }),
    tag('date*', 'arrival', { options: ['min:2024-01-01', 'max:2030-12-31'], rawValues: ['2024-01-15'] }),
    tag('checkbox', 'extras', { options: ['use_label_element'], rawValues: ['Breakfast', 'Parking', 'Late check-out'] }),
    tag('radio', 'room', { options: ['default:1'], rawValues: ['Single', 'Double'] }),
    tag('submit', '', { rawValues: ['Book'] }),
    tag('quiz', 'captcha', { rawValues: ['1+1=?|2', '2+3=?|5'] }),
    tag('acceptance', 'newsletter', { options: ['optional'], content: 'Send me the newsletter.' }),
    tag('hidden', 'source', { rawValues: ['app'] }),
  ],
};

export const CONTACT_FORMS: readonly SeedForm[] = [CONTACT_FORM, BOOKING_FORM];

/** The part of a quoted value before its pipe: what the form shows and sends. */
export function before(raw: string): string {
  const at = raw.indexOf('|');
  return at < 0 ? raw : raw.slice(0, at);
}

/** The part after its pipe: what the plugin puts in the mail (for a quiz, the answer). */
export function after(raw: string): string {
  const at = raw.indexOf('|');
  return at < 0 ? raw : raw.slice(at + 1);
}

/** One tag as the plugin's REST route writes it. */
export function tagJson(t: SeedTag) {
  const raw = t.rawValues ?? [];
  const values = raw.map(before);
  return {
    type: t.type,
    basetype: t.type.replace(/\*$/, ''),
    name: t.name,
    options: t.options ?? [],
    raw_values: raw,
    labels: values,
    values,
    pipes: raw.map((r) => [before(r), after(r)]),
    content: t.content ?? '',
  };
}

function templateOf(form: SeedForm): string {
  return form.tags
    .map((t) => {
      const quoted = (t.rawValues ?? []).map((v) => `"${v}"`).join(' ');
      const inner = [t.type, t.name, ...(t.options ?? []), quoted].filter(Boolean).join(' ');
      return t.content ? `[${inner}]${t.content}[/${t.type.replace(/\*$/, '')}]` : `[${inner}]`;
    })
    .join('\n\n');
}

/** The whole answer of "contact-forms/<id>". */
export function contactFormJson(form: SeedForm) {
  return {
    id: form.id,
    slug: form.slug,
    title: form.title,
    locale: 'en_US',
    properties: {
      form: { content: templateOf(form), fields: form.tags.map(tagJson) },
      mail: { active: true, subject: `[_site_title] "${form.title}"`, sender: '[_site_title] <wordpress@demo.example>', recipient: '[_site_admin_email]' },
      mail_2: { active: false },
      messages: { mail_sent_ok: 'Thank you for your message. It has been sent.' },
      additional_settings: '',
    },
  };
}
