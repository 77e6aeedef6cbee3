import { Privacy } from '@/modules/core/config/peepso_settings';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';

/**
 * The privacy a new post starts with: the site's default, else the first
 * option when the site names none. A default that matches no option gives no
 * privacy at all rather than the first (often the most public) one.
 */
export function defaultPrivacy(settings: WebsiteSettingsItems | null | undefined): Privacy {
  const privacy = settings?.peepso?.privacy;
  const values = privacy?.values;
  if (!values || values.length === 0) return new Privacy();
  if (privacy.defaultValue !== null) return values.find((v) => v.id !== null && String(v.id) === privacy.defaultValue) ?? new Privacy();
  return values[0]!;
}

/** The privacy options offered, in the site's order. */
export function privacyOptions(settings: WebsiteSettingsItems | null | undefined): readonly Privacy[] {
  return settings?.peepso?.privacy?.values ?? [];
}
