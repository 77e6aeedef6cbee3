import type { JsonObject } from '@/common/json_reader';
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { PickedFile } from '@/platform/file_picker';
import type { Album } from '../models/album';
import type { Author } from '../models/author';
import type { Comment } from '../models/comment';
import type { FollowGroupResonse, Group, GroupActionResponse, InviteToGroupResponse } from '../models/group';
import type { FriendRequest } from '../models/friend_request';
import type { GroupMember } from '../models/group_member';
import type { ImageUpload } from '../models/image_upload';
import type { MessageResponse } from '../models/message_response';
import type { NewsPost, PeepsoPostType } from '../models/news_post';
import type { Photo } from '../models/photo';
import type { UploadedImage } from '../models/uploaded_image';
import type { VideoData } from '../models/video_data';

type Result<T> = Promise<BaseApiResult<T>>;

/**
 * Every request of the social network. Arguments keep one order throughout;
 * an absent optional one (null) leaves its key out unless an operation says otherwise.
 */
export interface PeepsoRepository {
  // Feed and posts
  /** "stream" for the site's stream, "group" for a group's, none for a profile's. */
  getAllNewsPosts(context: string | null, groupId: number | null, page: number, profileId: number | null): Result<NewsPost[]>;
  getPost(actId: string): Result<NewsPost>;
  addNewPost(
    content: string,
    future: Date | null,
    groupId: number | null,
    files: readonly string[] | null,
    mood: number | null,
    acc: number | null,
    type: PeepsoPostType,
    url: string | null,
    profileId: number | null,
    video: string | null,
  ): Result<MessageResponse>;
  editPost(actId: string, content: string, acc: number | null): Result<MessageResponse>;
  deletePost(postId: number): Result<MessageResponse>;
  /** `pinStatus` is the state to set. */
  postPinAction(postId: number, pinStatus: boolean): Result<MessageResponse>;

  // Reactions
  addReaction(actId: string, postId: number, reactId: number): Result<MessageResponse>;
  deleteReaction(actId: string, postId: number): Result<MessageResponse>;

  // Uploads
  addNewPostImage(file: PickedFile, options?: { groupId?: number | null }): Result<UploadedImage>;
  editUserImage(cover: boolean, file: PickedFile): Result<ImageUpload>;
  uploadGroupImage(cover: boolean, groupId: number, file: PickedFile): Result<ImageUpload>;

  // Comments
  getComments(actId: string, page: number): Result<Comment[]>;
  /** `fileName`: the site's name of a photo uploaded before. */
  addComment(actId: string, content: string, fileName: string | null): Result<MessageResponse>;
  editComment(commentId: string, content: string, fileName: string | null): Result<MessageResponse>;
  /** The site toggles the like of the comment's own activity. */
  reactToComment(actId: string): Result<MessageResponse>;
  deleteComment(commentId: string): Result<MessageResponse>;

  // Groups
  getGroups(page: number, userId: number | null): Result<Group[]>;
  getGroup(groupId: number): Result<Group>;
  /** An empty role is sent too. */
  getGroupMembers(groupId: number, page: number, role: string | null): Result<GroupMember[]>;
  getGroupsInviteList(groupId: number, page: number, query: string | null): Result<Author[]>;
  addNewGroup(description: string, name: string, privacy: number): Result<Group>;
  postGroupAction(action: string, args: JsonObject | null, groupId: number, options?: { passiveUserId?: number | null }): Result<GroupActionResponse>;
  postFollowGroupAction(email: boolean, follow: boolean, groupId: number, notify: boolean): Result<FollowGroupResonse>;
  inviteToGroup(groupId: number, userId: number): Result<InviteToGroupResponse>;

  // Members, friends and profiles
  getMembers(page: number): Result<Author[]>;
  getFriends(page: number, userId: number): Result<Author[]>;
  getFriendRequests(): Result<FriendRequest[]>;
  addFriend(userId: number): Result<MessageResponse>;
  removeFriend(userId: number): Result<MessageResponse>;
  acceptRequest(requestId: string, userId: number): Result<MessageResponse>;
  /** `sent` true withdraws a request the user sent; false rejects one received. */
  cancelRequest(requestId: string, userId: number, options?: { sent?: boolean }): Result<MessageResponse>;
  followMember(userId: number): Result<MessageResponse>;
  unFollowMember(userId: number): Result<MessageResponse>;
  /** None: the signed-in user's own profile. */
  getProfile(userId?: number | null): Result<Author>;

  // Albums, photos and videos
  getAlbums(groupId: number | null, page: number, userId: number | null): Result<Album[]>;
  /** No album: the latest photos. */
  getPhotos(albumId: string | null, groupId: number | null, page: number, userId: number | null): Result<Photo[]>;
  getVideosAndAudio(groupId: number | null, page: number, userId: number | null): Result<VideoData[]>;
  addNewAlbum(
    description: string,
    groupId: number | null,
    photos: readonly string[] | null,
    name: string,
    privacy: number,
    type: string,
  ): Result<MessageResponse>;
  addPhotosToAlbum(albumId: string, groupId: number | null, photos: readonly string[] | null, type: string): Result<MessageResponse>;
  editAlbum(albumId: string, description: string, groupId: number | null, name: string, privacy: number): Result<MessageResponse>;
  deleteAlbum(albumId: string): Result<MessageResponse>;
}
