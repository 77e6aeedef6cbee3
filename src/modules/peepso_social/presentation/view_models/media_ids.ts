import { parseWhole } from '@/common/number_text';

/** An id the screens hold as text, as the site's query takes it; none when absent or no whole number. */
export function idOf(text: string | null | undefined): number | null {
  return text === null || text === undefined ? null : parseWhole(text);
}

export interface MediaPageOptions {
  /** Starts again from page 1 and replaces the list. */
  refresh?: boolean;
  showLoading?: boolean;
}
