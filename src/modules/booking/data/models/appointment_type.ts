import { services } from '@/platform/registry';
import { TranslationModel } from '@/modules/core/state/translation_model';

/** The two lists of the appointments screen, in the order of its tabs. */
export enum AppointmentType {
  upcoming = 'upcoming',
  previous = 'previous',
}

export const APPOINTMENT_TYPES: readonly AppointmentType[] = [AppointmentType.upcoming, AppointmentType.previous];

/** The tab's title in the current language; empty before the shared objects exist. */
export function appointmentTypeTitle(type: AppointmentType): string {
  if (!services.isSet) return '';
  const texts = services.get(TranslationModel).getLocalizedValues();
  return type === AppointmentType.upcoming ? texts.upcoming : texts.previous;
}
