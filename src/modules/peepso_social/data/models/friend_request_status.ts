export enum FriendRequestStatus {
  Received = 'Received',
  Sent = 'Sent',
  Nothing = 'Nothing',
}

export const FriendRequestStatusHelper = {
  /** "received" or "sent" in any letter case; anything else is `Nothing`. */
  getEnum(text: string | null | undefined): FriendRequestStatus {
    switch (text?.toLowerCase()) {
      case 'received':
        return FriendRequestStatus.Received;
      case 'sent':
        return FriendRequestStatus.Sent;
      default:
        return FriendRequestStatus.Nothing;
    }
  },
};
