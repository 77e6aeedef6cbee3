/** The kinds of notification, each with the text the site and push messages carry. */
export enum NotificationType {
  post = 'post',
  order = 'order',
  review = 'review',
  orderAddNote = 'order_add_note',
  manual = 'manual',
  user = 'user',
  wallPost = 'wall_post',
  userComment = 'user_comment',
  userReplyComment = 'stream_reply_comment',
  likePost = 'like_post',
  profileLike = 'profile_like',
  tag = 'tag',
  tagComment = 'tag_comment',
  friendsRequests = 'friends_requests',
  groupsNewPost = 'groups_new_post',
  groupsUserJoin = 'groups_user_join',
  groupsUserInvitationSend = 'groups_user_invitation_send',
  groupsUserInvitationAccept = 'groups_user_invitation_accept',
  groupsUserJoinRequestSend = 'groups_user_join_request_send',
  groupsUserJoinRequestAccept = 'groups_user_join_request_accept',
  groupsRename = 'groups_rename',
  groupsPrivacyChange = 'groups_privacy_change',
  groupsPublish = 'groups_publish',
  groupsUnpublish = 'groups_unpublish',
  videoConversionComplete = 'video_conversion_complete',
  videoConversionFailed = 'video_conversion_failed',
  /** Any other text, or none: it has no wire text of its own. */
  general = 'general',
}

const byWireText = new Map<string, NotificationType>(
  Object.values(NotificationType)
    .filter((kind) => kind !== NotificationType.general)
    .map((kind) => [kind, kind]),
);

export const NotificationTypeString = {
  /** The kind of a wire text: an exact, case-sensitive match, else `general`. */
  type(text: string | null | undefined): NotificationType {
    return (text != null && byWireText.get(text)) || NotificationType.general;
  },
};

const storeAndSiteKinds = new Set<NotificationType>([
  NotificationType.post,
  NotificationType.order,
  NotificationType.review,
  NotificationType.orderAddNote,
  NotificationType.manual,
  NotificationType.user,
  NotificationType.general,
]);

export const NotificationTypeHelper = {
  /** True for the kinds that belong to the social network. */
  isPeepso(kind: NotificationType): boolean {
    return !storeAndSiteKinds.has(kind);
  },
};
