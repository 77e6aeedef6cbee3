/** One problem of a form: the key of the field it belongs to and its message. */
export class FormError {
  constructor(
    readonly key: string | null = null,
    readonly message: string | null = null,
  ) {}
}
