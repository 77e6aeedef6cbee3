/** An answer's headers: names compared without regard to case, each with its list of values. */
export class HttpHeaders {
  private readonly map = new Map<string, string[]>();

  constructor(entries: Iterable<readonly [string, string | readonly string[]]> = []) {
    for (const [name, value] of entries) this.add(name, value);
  }

  static fromRecord(record: Record<string, unknown>): HttpHeaders {
    const headers = new HttpHeaders();
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === 'string') headers.add(name, value);
      else if (typeof value === 'number') headers.add(name, String(value));
      else if (Array.isArray(value)) headers.add(name, value.map(String));
    }
    return headers;
  }

  add(name: string, value: string | readonly string[]): void {
    const key = name.toLowerCase();
    const list = this.map.get(key) ?? [];
    list.push(...(typeof value === 'string' ? [value] : value));
    this.map.set(key, list);
  }

  /** Every value of the header, in the order received; empty when absent. */
  values(name: string): string[] {
    return [...(this.map.get(name.toLowerCase()) ?? [])];
  }

  /** The first value of the header, or null. */
  value(name: string): string | null {
    return this.map.get(name.toLowerCase())?.[0] ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  /** A copy without the header. */
  without(name: string): HttpHeaders {
    const copy = new HttpHeaders(this.map.entries());
    copy.map.delete(name.toLowerCase());
    return copy;
  }

  /** Lower-case names with their values. */
  entries(): [string, string[]][] {
    return [...this.map.entries()].map(([k, v]) => [k, [...v]]);
  }
}
