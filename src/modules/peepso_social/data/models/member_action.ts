/** The actions of the members and friends screens, each one request of the repository. */
export enum MemberActionEnum {
  /** `addFriend` */
  AddFriend = 'AddFriend',
  /** `cancelRequest`: withdraws a request the user sent. */
  CancelRequest = 'CancelRequest',
  /** `acceptRequest` */
  AcceptRequest = 'AcceptRequest',
  /** `cancelRequest` with sent false: rejects a received request. */
  RejectRequest = 'RejectRequest',
  /** `removeFriend` */
  Unfriend = 'Unfriend',
  /** `followMember` */
  Follow = 'Follow',
  /** `unFollowMember` */
  Unfollow = 'Unfollow',
}
