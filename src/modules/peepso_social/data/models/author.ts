/*
 * Models a person as the site sends one, together with that person's relation to the signed-in
 * user. `fromJson` reads the record and the constructor fills the gaps: most absent fields become
 * null, while the follow flag and the friend request status get real defaults. The other models
 * embed a person by handing `Author.fromJson` to a record reader and write it with `toJson`, which
 * carries the identity, the pictures and the request id but not the rest of the relation.
 */
import { type JsonObject, readBool, readInt, readList, readOneTextForm, readString } from '@/common/json_reader';
import { readMemberName, readMemberText } from './member_text';
import { FriendRequestStatus, FriendRequestStatusHelper } from './friend_request_status';
import { ProfileField } from './profile_field';
import { ProfileTab } from './profile_tab';

/**
 * `isFollow` and `friendRequestStatus` do not accept null here, unlike the other fields: a caller
 * leaves them out to get their defaults.
 */
export interface AuthorFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  id?: number | null;
  fullName?: string | null;
  avatar?: string | null;
  cover?: string | null;
  username?: string | null;
  profileTabs?: readonly ProfileTab[] | null;
  views?: string | null;
  isFriend?: boolean | null;
  isFollow?: boolean;
  isOnline?: boolean | null;
  friendRequestStatus?: FriendRequestStatus;
  description?: string | null;
  birthdate?: string | null;
  profileFields?: readonly ProfileField[] | null;
  friendRequestId?: number | null;
}

/** A person of the social network: authors, members, friends, profiles, invitees and senders. */
export class Author {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /**
   * A number, while `FriendRequest.friendId` and `Group.ownerId` hold ids as text, so a strict
   * comparison with those needs a conversion first.
   */
  readonly id: number | null;
  /** Screens fall back to the username when it is absent. */
  readonly fullName: string | null;
  readonly avatar: string | null;
  readonly cover: string | null;
  /** The login name "@" mentions use. */
  readonly username: string | null;
  readonly profileTabs: readonly ProfileTab[] | null;
  /** The profile's view count, as text. */
  readonly views: string | null;
  /**
   * Null when the record doesn't tell, which is not the same as false; `isFollow` below has no
   * such third state.
   */
  readonly isFriend: boolean | null;
  readonly isFollow: boolean;
  readonly isOnline: boolean | null;
  /**
   * Never null: a person without a request has `Nothing`, so a switch over the status needs no
   * null case.
   */
  readonly friendRequestStatus: FriendRequestStatus;
  readonly description: string | null;
  /** As the site formats it. */
  readonly birthdate: string | null;
  readonly profileFields: readonly ProfileField[] | null;
  /** The pending friend request between the signed-in user and this one. */
  readonly friendRequestId: number | null;

  /**
   * `??` keeps false, 0 and an empty list as given and replaces just null and undefined. For
   * example, `new Author({ id: 0 })` has id 0, a null `isFriend`, a false `isFollow` and the
   * status `Nothing`.
   */
  constructor(fields: AuthorFields = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.id = fields.id ?? null;
    this.fullName = fields.fullName ?? null;
    this.avatar = fields.avatar ?? null;
    this.cover = fields.cover ?? null;
    this.username = fields.username ?? null;
    this.profileTabs = fields.profileTabs ?? null;
    this.views = fields.views ?? null;
    this.isFriend = fields.isFriend ?? null;
    this.isFollow = fields.isFollow ?? false;
    this.isOnline = fields.isOnline ?? null;
    this.friendRequestStatus = fields.friendRequestStatus ?? FriendRequestStatus.Nothing;
    this.description = fields.description ?? null;
    this.birthdate = fields.birthdate ?? null;
    this.profileFields = fields.profileFields ?? null;
    this.friendRequestId = fields.friendRequestId ?? null;
  }

  /**
   * Other models pass this method on without its class, as in `readRecord(json, 'author_data',
   * Author.fromJson)`, so it must name `Author` and not use `this`. The status text goes through
   * the helper: "SENT" becomes `Sent`, and an absent or unknown text becomes `Nothing`. The names
   * and the description are cut to their bounds on the way in.
   */
  static fromJson(json: JsonObject): Author {
    readString(json, 'user_gender');
    return new Author({
      firstName: readMemberName(json, 'user_first_name'),
      lastName: readMemberName(json, 'user_last_name'),
      email: readString(json, 'user_email'),
      id: readInt(json, 'ID'),
      fullName: readMemberName(json, 'user_fullname'),
      avatar: readString(json, 'user_avatar'),
      cover: readString(json, 'user_cover'),
      username: readMemberName(json, 'username'),
      profileTabs: readList(json, 'profile_tabs', ProfileTab.fromJson),
      views: readString(json, 'user_views'),
      isFriend: readBool(json, 'is_friend'),
      // The site sends the follow flag as 1 or "1".
      isFollow: readOneTextForm(json, 'is_follow'),
      isOnline: readBool(json, 'is_online'),
      friendRequestStatus: FriendRequestStatusHelper.getEnum(readString(json, 'friend_requests_status')),
      description: readMemberText(json, 'user_description'),
      birthdate: readString(json, 'user_birthdate'),
      profileFields: readList(json, 'profile_fields', ProfileField.fromJson),
      friendRequestId: readInt(json, 'friend_requests_id'),
    });
  }

  /** Under the keys the reader takes, so that a written person reads back with the pictures. */
  toJson(): JsonObject {
    // The view count, tabs, profile fields, friend, follow and online flags and the request status
    // are not written. A person who was followed therefore reads back with `isFollow` false and
    // the status `Nothing`.
    return {
      user_first_name: this.firstName,
      user_last_name: this.lastName,
      user_email: this.email,
      ID: this.id,
      user_fullname: this.fullName,
      user_avatar: this.avatar,
      user_cover: this.cover,
      username: this.username,
      user_description: this.description,
      user_birthdate: this.birthdate,
      friend_requests_id: this.friendRequestId,
    };
  }
}
