import type { AppTexts } from '@/modules/core/config/app_texts';
import type { Group } from '@/modules/peepso_social/data/models/group';

/** How a member takes a group's posts; each travels in the form field of its value. */
export enum FollowOptionEnum {
  /** Shows the group's posts in the following stream. */
  FOLLOW = 'follow',
  /** Notifies of new posts. */
  NOIFY = 'notify',
  /** E-mails about new posts. */
  RECIEVE_EMAIL = 'email',
}

/** The follow dialog's answer: each kind's choice; a kind left out counts as false. */
export type FollowChoices = Partial<Record<FollowOptionEnum, boolean>>;

/** One line of the follow dialog. */
export interface FollowOptionItem {
  readonly kind: FollowOptionEnum;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
}

/** The follow text of a group, from whether it is followed and notified of (e-mails do not count). */
export function followTextKey(group: Group | null | undefined): 'follow_be_notified' | 'following' | 'be_notified' | 'follow' {
  const follow = group?.followerData?.follow ?? false;
  const notify = group?.followerData?.notify ?? false;
  if (follow) return notify ? 'follow_be_notified' : 'following';
  return notify ? 'be_notified' : 'follow';
}

/** The dialog's three lines, in their order, ticked as the group is followed now. */
export function followOptionItems(group: Group | null | undefined, texts: AppTexts): FollowOptionItem[] {
  const data = group?.followerData;
  return [
    { kind: FollowOptionEnum.NOIFY, title: texts.be_notified, subtitle: texts.be_notified_about_posts, value: data?.notify ?? false },
    { kind: FollowOptionEnum.RECIEVE_EMAIL, title: texts.receive_emails, subtitle: texts.receive_emails_about_posts, value: data?.email ?? false },
    { kind: FollowOptionEnum.FOLLOW, title: texts.follow, subtitle: texts.show_posts_from_group, value: data?.follow ?? false },
  ];
}

/**
 * The lines after one of them reports a value. E-mails need notifications:
 * dropping notifications drops e-mails, asking for e-mails asks for
 * notifications. Following stands alone.
 */
export function changeFollowOption(items: readonly FollowOptionItem[], kind: FollowOptionEnum, value: boolean): FollowOptionItem[] {
  const set = (of: FollowOptionEnum, to: boolean) => (item: FollowOptionItem) => (item.kind === of ? { ...item, value: to } : item);
  let next = items.map(set(kind, value));
  if (kind === FollowOptionEnum.NOIFY && !value) next = next.map(set(FollowOptionEnum.RECIEVE_EMAIL, false));
  if (kind === FollowOptionEnum.RECIEVE_EMAIL && value) next = next.map(set(FollowOptionEnum.NOIFY, true));
  return next;
}

/** Every line's kind with its value. */
export function followChoicesOf(items: readonly FollowOptionItem[]): FollowChoices {
  const choices: FollowChoices = {};
  for (const item of items) choices[item.kind] = item.value;
  return choices;
}
