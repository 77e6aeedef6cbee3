import { services } from '@/platform/registry';
import type { Reaction } from '@/modules/core/config/reaction';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';

/** The reactions the site offers, in its order; none when it sends none. */
export function siteReactions(): readonly Reaction[] {
  return (services.isSet ? services.get(WebsiteSettingsViewModel).settings?.peepso?.reactions : null) ?? [];
}

/** The site reaction whose id, as text, is the given one; none when nothing matches. */
export function siteReactionOf(id: string | null | undefined): Reaction | null {
  if (id === null || id === undefined) return null;
  return siteReactions().find((r) => r.id !== null && String(r.id) === id) ?? null;
}
