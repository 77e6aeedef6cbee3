/*
 * Turns each community operation into one call on the PeepSo API methods: it picks the route,
 * builds the query or body and names the model that reads the answer. Reads go through get and
 * getList, writes through post and delete, and whatever result they give is handed back unchanged.
 * Small helpers settle the recurring choices, such as leaving out absent values, writing form
 * fields and formatting a schedule. Types and key order are deliberate per route: some ids travel
 * as numbers, others as text, some bodies are JSON and others are forms. An upload comes before
 * the post, comment or album that refers to it, because those send the name the upload returned.
 */
import type { JsonObject } from '@/common/json_reader';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { pathOf } from '@/network/common/rest_path';
import { type PeepsoApiMethods, PeepsoApiMethodsImpl } from '@/network/peepso/peepso_api_methods';
import type { QueryParams } from '@/platform/http_request';
import type { PickedFile } from '@/platform/file_picker';
import { services } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { Album } from '../models/album';
import { Author } from '../models/author';
import { Comment } from '../models/comment';
import { FriendRequest } from '../models/friend_request';
import { FollowGroupResonse, Group, GroupActionResponse, InviteToGroupResponse } from '../models/group';
import { GroupMember } from '../models/group_member';
import { ImageUpload } from '../models/image_upload';
import { MessageResponse } from '../models/message_response';
import { NewsPost, type PeepsoPostType, PeepsoPostTypeString } from '../models/news_post';
import { Photo } from '../models/photo';
import { UploadedImage } from '../models/uploaded_image';
import { VideoData } from '../models/video_data';
import type { PeepsoRepository } from './peepso_repository';
import { PeepsoApiConfig } from '@/network/peepso/peepso_api_config';

/**
 * The page size shared by every paged read, kept as text because it goes straight into a query.
 */
const LIMIT = '10';
/**
 * Spread first by the callers, so "page" and "limit" lead the query.
 */
const paged = (page: number): QueryParams => ({ page: String(page), limit: LIMIT });
/**
 * The constant assertion keeps the value as the literal true, and makes it read-only, since many
 * calls share this one object.
 */
const withToken = { hasToken: true } as const;

/** The other keys, each only when given. */
function given(entries: Record<string, string | number | null | undefined>): Record<string, string> {
  // Zero and the empty string count as given. With user_id 7, group_id null and role "", the
  // result is user_id "7" and role "".
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== null && value !== undefined) kept[key] = String(value);
  return kept;
}

/** A form of text fields, in the order given; integers in decimal and booleans as "true" or "false". */
function form(fields: [string, string | number | boolean][]): FormData {
  // Pairs are used rather than an object so that the order is explicit; FormData keeps the order
  // of its appends.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/** A picked file as a file part of its own name. */
function filePart(picked: PickedFile, type: string): Blob {
  // Wrapping the file replaces its own media type with the one asked for. A Blob has no name, so
  // callers must pass the file name when they append it.
  return new Blob([picked.file], { type });
}

/** "image/" and the file's extension, "jpg" sent as "jpeg". */
export function groupImageType(fileName: string): string {
  // The last dot counts: "a.b.gif" gives "gif". A name without a dot, or one ending in a dot,
  // leaves an empty extension and falls back to the byte stream type.
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  if (extension === '') return 'application/octet-stream';
  return `image/${extension === 'jpg' ? 'jpeg' : extension}`;
}

/**
 * The body of a group action: "group_id" first, then every argument the site
 * gave with the action in its order (one of the same name takes its place),
 * then the passive user (a number, unlike the group). Built from entries, so no argument name reaches an
 * object's prototype.
 */
export function groupActionBody(groupId: number, args: JsonObject | null, passiveUserId: number | null | undefined): JsonObject {
  // A Map keeps a key's first position when its value is set again. With group 5 and an argument
  // "group_id" of "1", the body still begins with "group_id", now "1".
  const entries = new Map<string, unknown>([['group_id', String(groupId)]]);
  for (const [key, value] of Object.entries(args ?? {})) entries.set(key, value);
  // Zero is sent too; only null and undefined mean there is no passive user.
  if (passiveUserId !== null && passiveUserId !== undefined) entries.set('passive_user_id', passiveUserId);
  // Creates own properties instead of assigning them, so a key such as "__proto__" stays ordinary
  // data.
  return Object.fromEntries(entries);
}

/**
 * Pads but never cuts, so a longer number keeps all its digits.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A schedule as the site reads it: "2024-05-01 14:15", in the device's time; written by hand, since date-fns stays out of the start chunk. */
export function scheduleText(date: Date): string {
  // Months count from zero, hence the added one: month 4 is written "05". Seconds are dropped.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Falls back to "en" while no registry has been set, so a request can be built without the app's
 * services.
 */
function currentLanguageCode(): string {
  return services.isSet ? services.get(LanguageModel).getCurrentLocale() : 'en';
}

/** A file that cannot be read is a failure before anything is sent. */
function unreadable<T>(file: PickedFile): BaseApiResult<T> | null {
  // Null means the file is present and the upload may go on; otherwise callers return this result
  // as it is. The type parameter only fits the failure to the caller's return type.
  return file.file ? null : BaseApiResult.ofError<T>(ErrorType.GENERAL_ERROR);
}

/**
 * PeepSo on the site: each operation is one request, always with the bearer;
 * ids reach paths only as encoded segments.
 */
export class NetworkPeepsoRepository implements PeepsoRepository {
  /** Over its backend's shared client. */
  static create(): NetworkPeepsoRepository {
    return new NetworkPeepsoRepository(new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()));
  }

  /**
   * The language is passed as a function and asked for on each request, so a later change of
   * language takes effect without a new repository.
   */
  constructor(
    readonly apiMethods: PeepsoApiMethods,
    private readonly languageCode: () => string = currentLanguageCode,
  ) {}

  // Feed and posts

  getAllNewsPosts(context: string | null, groupId: number | null, page: number, profileId: number | null) {
    // The profile is always sent, as "0" when there is none, while group and context are left out
    // when null. A group stream for group 3 gives page, limit, profile_id "0", group_id "3" and
    // context.
    const params = { ...paged(page), profile_id: String(profileId ?? 0), ...given({ group_id: groupId, context }) };
    return this.apiMethods.getList('posts', NewsPost, { needsSettings: true, params });
  }

  getPost(actId: string) {
    // The post and comment reads and the feed ask for the site settings to be present first; the
    // other reads here don't.
    return this.apiMethods.get(pathOf('posts', actId), NewsPost, { hasToken: true, needsSettings: true });
  }

  /**
   * Only content and type are always sent; each other key depends on its argument. The keys are
   * added in a fixed order that differs from the order of the parameters, so take care when moving
   * either.
   */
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
  ) {
    const body: JsonObject = { content, type: PeepsoPostTypeString.wireText(type) };
    // A privacy without an id is left out rather than sent as "null".
    if (acc !== null) body.acc = String(acc);
    if (groupId !== null) body.group_id = String(groupId);
    // Sent as the device's wall-clock time, with no time zone in the text.
    if (future !== null) body.future = scheduleText(future);
    // An empty list is treated like null and leaves the key out. The copy is needed because the
    // parameter is read-only, while the body wants an ordinary array.
    if (files && files.length > 0) body.files = [...files];
    if (url !== null) body.url = url;
    // Compared with null rather than tested for truth, so a mood of 0 would still be sent.
    if (mood !== null) body.mood = String(mood);
    if (video !== null) body.video = video;
    if (profileId !== null) body.profile_id = String(profileId);
    return this.apiMethods.post('posts', body, MessageResponse, withToken);
  }

  editPost(actId: string, content: string, acc: number | null) {
    // The text goes under "post" here, not under "content" as for a new post.
    return this.apiMethods.post('posts/edit', { post: content, act_id: actId, ...given({ acc }) }, MessageResponse, withToken);
  }

  deletePost(postId: number) {
    // The id stays a number in this body, unlike the ids of the reaction routes below.
    return this.apiMethods.delete('posts/delete', MessageResponse, { data: { post_id: postId } });
  }

  postPinAction(postId: number, pinStatus: boolean) {
    // As a form this route receives the flag as the text "true" or "false".
    return this.apiMethods.post('posts/pin', form([['post_id', postId], ['pin_status', pinStatus]]), MessageResponse, withToken);
  }

  // Reactions

  addReaction(actId: string, postId: number, reactId: number) {
    // Both numbers are turned into text, so the three values of the body are strings.
    const body = { act_id: actId, post_id: String(postId), react_id: String(reactId) };
    return this.apiMethods.post('posts/add_reaction', body, MessageResponse, withToken);
  }

  deleteReaction(actId: string, postId: number) {
    return this.apiMethods.post('posts/delete_reaction', { act_id: actId, post_id: String(postId) }, MessageResponse, withToken);
  }

  // Uploads

  async addNewPostImage(file: PickedFile, { groupId = null }: { groupId?: number | null } = {}) {
    // Checked before the form is built, since there would be nothing to append. The method is
    // async so that this early result and the request both come back as a promise.
    const failure = unreadable<UploadedImage>(file);
    if (failure) return failure;
    const body = new FormData();
    body.append('filedata[0]', filePart(file, 'application/octet-stream'), file.name);
    // The group goes into the query, not into the form; without one the query is empty.
    return this.apiMethods.post('posts/upload_photo', body, UploadedImage, { hasToken: true, params: given({ group_id: groupId }) });
  }

  async editUserImage(cover: boolean, file: PickedFile) {
    const failure = unreadable<ImageUpload>(file);
    if (failure) return failure;
    const body = new FormData();
    // The flag decides the part's name here and the route below; the two must change together.
    body.append(cover ? 'cover_image' : 'profile_image', filePart(file, 'application/octet-stream'), file.name);
    // The site's cover route is spelt without its final "e".
    return this.apiMethods.post(cover ? 'users/cover-imag' : 'users/profile-image', body, ImageUpload, withToken);
  }

  async uploadGroupImage(cover: boolean, groupId: number, file: PickedFile) {
    const failure = unreadable<ImageUpload>(file);
    if (failure) return failure;
    const body = new FormData();
    // Appended before the file, so the group is the first part of the form.
    body.append('group_id', String(groupId));
    // This route gets an image type taken from the file name, whereas the other two uploads
    // declare a plain byte stream.
    body.append('filedata', filePart(file, groupImageType(file.name)), file.name);
    return this.apiMethods.post(cover ? 'groups/change_cover' : 'groups/change_avatar', body, ImageUpload, withToken);
  }

  // Comments

  getComments(actId: string, page: number) {
    return this.apiMethods.getList(pathOf('comments', actId), Comment, { needsSettings: true, params: paged(page) });
  }

  addComment(actId: string, content: string, fileName: string | null) {
    const fields: [string, string][] = [['act_id', actId], ['content', content]];
    // The value is the name an earlier upload returned, so it is a text field. Without a picture
    // the field is absent, not empty.
    if (fileName !== null) fields.push(['filedata', fileName]);
    return this.apiMethods.post('comments/add', form(fields), MessageResponse, withToken);
  }

  editComment(commentId: string, content: string, fileName: string | null) {
    // The comment's own id is sent under "post_id", and deleteComment does the same; adding and
    // liking use "act_id" instead.
    const fields: [string, string][] = [['post_id', commentId], ['content', content]];
    if (fileName !== null) fields.push(['filedata', fileName]);
    return this.apiMethods.post('comments/update', form(fields), MessageResponse, withToken);
  }

  reactToComment(actId: string) {
    return this.apiMethods.post('comments/add-like', { act_id: actId }, MessageResponse, withToken);
  }

  deleteComment(commentId: string) {
    return this.apiMethods.delete('comments/delete', MessageResponse, { data: { post_id: commentId } });
  }

  // Groups

  getGroups(page: number, userId: number | null) {
    return this.apiMethods.getList('groups', Group, { params: { ...paged(page), ...given({ user_id: userId }) } });
  }

  getGroup(groupId: number) {
    return this.apiMethods.get(pathOf('groups', groupId), Group, { hasToken: true, params: { wpml_language: this.languageCode() } });
  }

  getGroupMembers(groupId: number, page: number, role: string | null) {
    // An empty role is still sent as "role="; pass null to leave the parameter out.
    return this.apiMethods.getList(pathOf('groups', groupId, 'members'), GroupMember, { params: { ...paged(page), ...given({ role }) } });
  }

  getGroupsInviteList(groupId: number, page: number, query: string | null) {
    return this.apiMethods.getList(pathOf('groups', groupId, 'invite-list'), Author, { params: { ...paged(page), ...given({ query }) } });
  }

  addNewGroup(description: string, name: string, privacy: number) {
    // The parameters start with the description, the form with the name. Both texts are plain
    // strings, so the compiler wouldn't notice a swap.
    return this.apiMethods.post('groups', form([['name', name], ['privacy', privacy], ['description', description]]), Group, withToken);
  }

  postGroupAction(action: string, args: JsonObject | null, groupId: number, { passiveUserId }: { passiveUserId?: number | null } = {}) {
    // The action goes back exactly as the site sent it, as one segment.
    return this.apiMethods.post(pathOf('groups', 'action', action), groupActionBody(groupId, args, passiveUserId), GroupActionResponse, withToken);
  }

  postFollowGroupAction(email: boolean, follow: boolean, groupId: number, notify: boolean) {
    // The field order is set here and doesn't follow the parameter order. The three flags have the
    // same type, so a mix-up would compile.
    const body = form([['group_id', groupId], ['follow', follow], ['notify', notify], ['email', email]]);
    return this.apiMethods.post('groups/follow', body, FollowGroupResonse, withToken);
  }

  inviteToGroup(groupId: number, userId: number) {
    // The user is written before the group, and both as text; this route has a fixed action and
    // doesn't go through groupActionBody.
    return this.apiMethods.post('groups/action/invite', { user_id: String(userId), group_id: String(groupId) }, InviteToGroupResponse, withToken);
  }

  // Members, friends and profiles

  getMembers(page: number) {
    return this.apiMethods.getList('members', Author, { params: paged(page) });
  }

  getFriends(page: number, userId: number) {
    return this.apiMethods.getList('friends', Author, { params: { ...paged(page), user_id: String(userId) } });
  }

  getFriendRequests() {
    // The one list here that is asked for without any parameters, so it has no paging.
    return this.apiMethods.getList('friends/requests', FriendRequest);
  }

  addFriend(userId: number) {
    return this.apiMethods.post('friends/action/add_friend', { user_id: String(userId) }, MessageResponse, withToken);
  }

  removeFriend(userId: number) {
    return this.apiMethods.post('friends/action/remove_friend', { user_id: String(userId) }, MessageResponse, withToken);
  }

  acceptRequest(requestId: string, userId: number) {
    return this.apiMethods.post('friends/action/accept_request', { user_id: String(userId), request_id: requestId }, MessageResponse, withToken);
  }

  cancelRequest(requestId: string, userId: number, { sent = true }: { sent?: boolean } = {}) {
    // One route serves both directions: "remove" takes back a request the member sent, and
    // "ignore" turns down one received. Callers handling a received request must pass sent as
    // false, since true is the default.
    const body = { user_id: String(userId), request_id: requestId, action: sent ? 'remove' : 'ignore' };
    return this.apiMethods.post('friends/action/cancel_request', body, MessageResponse, withToken);
  }

  followMember(userId: number) {
    // Following and unfollowing share a route, and the text "1" or "0" tells them apart.
    return this.apiMethods.post('members/action/set-follow', { user_id: String(userId), follow: '1' }, MessageResponse, withToken);
  }

  unFollowMember(userId: number) {
    return this.apiMethods.post('members/action/set-follow', { user_id: String(userId), follow: '0' }, MessageResponse, withToken);
  }

  getProfile(userId: number | null = null) {
    // Null asks for the signed-in member's own profile, on a route without an id. An id of 0 would
    // still be put into the path.
    return this.apiMethods.get(userId === null ? 'users/profile' : pathOf('users', 'profile', userId), Author, withToken);
  }

  // Albums, photos and videos

  getAlbums(groupId: number | null, page: number, userId: number | null) {
    // Both filters may be given together; the user then comes before the group in the query,
    // whatever the parameter order.
    return this.apiMethods.getList('albums', Album, { params: { ...paged(page), ...given({ user_id: userId, group_id: groupId }) } });
  }

  getPhotos(albumId: string | null, groupId: number | null, page: number, userId: number | null) {
    const params = { ...paged(page), ...given({ user_id: userId, group_id: groupId }) };
    // Without an album the photos come from the shared "albums/photos" route. An empty album id is
    // not the same as null: it goes to pathOf and ends as a general error, with nothing sent.
    return this.apiMethods.getList(albumId === null ? 'albums/photos' : pathOf('albums', albumId, 'photos'), Photo, { params });
  }

  getVideosAndAudio(groupId: number | null, page: number, userId: number | null) {
    // Paged and filtered like the albums, with both filters optional.
    return this.apiMethods.getList('videos', VideoData, { params: { ...paged(page), ...given({ user_id: userId, group_id: groupId }) } });
  }

  addNewAlbum(description: string, groupId: number | null, photos: readonly string[] | null, name: string, privacy: number, type: string) {
    // Description and name are both strings and sit far apart in the parameter list, so check the
    // order at each call. Privacy is always sent here, as text.
    const body: JsonObject = { name, description, privacy: String(privacy), type };
    // For a new album an empty or missing list leaves the key out, which differs from adding
    // photos to an existing one.
    if (photos && photos.length > 0) body.photo = [...photos];
    if (groupId !== null) body.group_id = String(groupId);
    return this.apiMethods.post('albums', body, MessageResponse, withToken);
  }

  addPhotosToAlbum(albumId: string, groupId: number | null, photos: readonly string[] | null, type: string) {
    // Here the "photo" key is always present: null stays null and an empty list stays an empty
    // list. The group is added last, and only when given.
    const body: JsonObject = { type, photo: photos ? [...photos] : null, album_id: albumId, ...given({ group_id: groupId }) };
    return this.apiMethods.post('albums/add-photos', body, MessageResponse, withToken);
  }

  editAlbum(albumId: string, description: string, groupId: number | null, name: string, privacy: number) {
    // Name, description and privacy are always sent, so a caller changing one of them has to pass
    // the current values of the others too.
    const body = { name, description, privacy: String(privacy), album_id: albumId, ...given({ group_id: groupId }) };
    return this.apiMethods.post('albums/edit', body, MessageResponse, withToken);
  }

  deleteAlbum(albumId: string) {
    // The album is named in the request body, not in the path, so its id needs no encoding as a
    // segment.
    return this.apiMethods.delete('albums/delete', MessageResponse, { data: { album_id: albumId } });
  }
}
