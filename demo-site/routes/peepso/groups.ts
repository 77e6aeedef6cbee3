/*
 * Registers the group endpoints: listing, creating, members, invitations, membership actions,
 * follow settings and pictures. Membership lives in one map per group, from user id to role, which
 * also holds invitations, join requests and bans; having no entry means having no tie to the
 * group. Handlers first settle who is asking, then paging where it applies, then the group, and
 * return at once when one of these steps yields nothing, because the reply has been sent by then.
 * Changes are made in place on the shared community state, after the checks have passed.
 */
import type { Response, Router } from 'express';
import type { DemoState } from '@demo/state';
import { PEEPSO } from '@demo/namespaces';
import { GROUP_PRIVACY, GROUP_PRIVACY_OPTIONS, PEEPSO_UPLOADS, ROLE_LABELS, type GroupRole, type PsGroup } from '@demo/seed/community';
import { authorJson, followSettings, followerActionsJson, followerDataJson, groupActions, groupJson, groupMemberJson, passiveActions, fullName } from './answers';
import { canSeeGroup, communityArea, groupOf, isGroupMember, managesGroup, memberCount, memberOf, nextId, roleIn } from './community_area';
import { answer, fieldsOf, fileOf, flag, pageOf, paging, queryWhole, refuse, signedIn, text, viewerOf, whole } from './peepso_request';
import { imageTypeOf, uploadName } from './posts';

/** The role filters of the members tab: every member, the management, the invited, the pending and the banned. */
const ROLE_FILTERS: Record<string, ReadonlySet<GroupRole>> = {
  '': new Set(['member_owner', 'member_manager', 'member_moderator', 'member']),
  management: new Set(['member_owner', 'member_manager', 'member_moderator']),
  pending_user: new Set(['pending_user']),
  pending_admin: new Set(['pending_admin']),
  banned: new Set(['banned']),
};
/**
 * Anyone else who asks for these roles gets an empty list rather than a refusal.
 */
const MANAGERS_ONLY = new Set(['pending_user', 'pending_admin', 'banned']);

/**
 * A missing group and a hidden one get the same 404, so the answer does not reveal that a secret
 * group exists. On null the reply is already sent, and the caller must return without answering
 * again.
 */
function visibleGroup(state: DemoState, res: Response, id: number | null, viewer: number | null): PsGroup | null {
  const c = communityArea.get(state);
  const group = groupOf(c, id);
  if (!group || !canSeeGroup(group, viewer)) {
    refuse(res, 404, 'peepso_group_not_found', 'Group not found.');
    return null;
  }
  return group;
}

/** What an action's answer carries: the count and the actions now offered, on the viewer or on a member. */
function actionAnswer(group: PsGroup, viewer: number, passive: number | null) {
  // Read after the change has been made, so the label shows the new role; it is empty once the
  // person has been removed from the group.
  const role = roleIn(group, passive ?? viewer);
  // With a passive member the offered actions are those the viewer may take on that member;
  // without one they are the viewer's own.
  const actions = passive === null ? groupActions(group, viewer) : passiveActions(group, passive, viewer);
  return { member_count: memberCount(group), member_actions: [{ label: role ? ROLE_LABELS[role] : '', action: actions }] };
}

/**
 * Groups: the list (all, or one member's), a group, its members by role, who
 * may be invited, creating one, membership actions, following, invitations and
 * the avatar and cover.
 */
export function groupsRoutes(router: Router, state: DemoState): void {
  router.get(`${PEEPSO}groups`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const userId = queryWhole(req, 'user_id');
    // Filtering comes before paging, so hidden groups leave no gaps in a page.
    let groups = c.groups.filter((g) => canSeeGroup(g, viewer.id));
    // Keeps only the groups that member has really joined; an invitation or an open request does
    // not count. Secret groups the viewer can't see are already gone by now.
    if (userId !== null) groups = groups.filter((g) => isGroupMember(g, userId));
    answer(req, res, pageOf(groups, paged).map((g) => groupJson(c, g, viewer.id)));
  });

  router.post(`${PEEPSO}groups`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const name = (text(body, 'name') ?? '').trim();
    const description = (text(body, 'description') ?? '').trim();
    const privacy = whole(body, 'privacy');
    // Both were trimmed first, so a name made of spaces is refused like an empty one.
    if (name === '' || description === '') return refuse(res, 400, 'peepso_group_invalid', 'title and description both required');
    // This check is also what lets the privacy be used as non-null when the group is built.
    if (!GROUP_PRIVACY_OPTIONS.some((o) => o.id === privacy)) return refuse(res, 400, 'peepso_group_invalid_privacy', 'Please choose a privacy');
    // Taken only after the checks, so a refused request uses up no id.
    const id = nextId(c);
    const group: PsGroup = {
      id,
      name,
      description,
      privacy: privacy!,
      ownerId: me,
      categories: [],
      avatar: `${PEEPSO_UPLOADS}/groups/default-avatar.svg`,
      cover: `${PEEPSO_UPLOADS}/groups/default-cover.svg`,
      created: new Date(),
      roles: new Map([[me, 'member_owner']]),
    };
    // The creator is already in the role map as owner, so the new group counts one member and its
    // maker can manage it immediately.
    c.groups.push(group);
    answer(req, res, groupJson(c, group, me), 'Group created.');
  });

  router.get(`${PEEPSO}groups/:id`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    // Anything but digits becomes null and ends in the 404 of visibleGroup: "abc" and "1.5" are
    // treated like an unknown id.
    const group = visibleGroup(state, res, /^\d+$/.test(req.params.id) ? Number(req.params.id) : null, viewer.id);
    if (group) answer(req, res, groupJson(communityArea.get(state), group, viewer.id));
  });

  router.get(`${PEEPSO}groups/:id/members`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const group = visibleGroup(state, res, Number(req.params.id), viewer.id);
    if (!group) return;
    // A missing role, or one given several times and so parsed as an array, falls back to the
    // empty key, which lists all joined members.
    const role = typeof req.query.role === 'string' ? req.query.role : '';
    const filter = ROLE_FILTERS[role];
    if (!filter) return refuse(res, 400, 'rest_invalid_param', 'Invalid parameter(s): role');
    if (MANAGERS_ONLY.has(role) && !managesGroup(group, viewer.id)) return answer(req, res, []);
    // A closed group can be seen by everyone, but who belongs to it is shown to its members only.
    if (group.privacy !== GROUP_PRIVACY.open && !isGroupMember(group, viewer.id)) return answer(req, res, []);
    const c = communityArea.get(state);
    // The ids come in the map's insertion order. Changing a role keeps a person's place, so pages
    // stay steady; leaving and joining again moves them to the end.
    const ids = [...group.roles].filter(([, r]) => filter.has(r)).map(([id]) => id);
    answer(req, res, pageOf(ids, paged).map((id) => groupMemberJson(c, group, id, viewer.id)));
  });

  router.get(`${PEEPSO}groups/:id/invite-list`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const paged = paging(req, res);
    if (!paged) return;
    const group = visibleGroup(state, res, Number(req.params.id), me);
    if (!group) return;
    // Seeing the group is not enough: someone invited or waiting for approval passes visibleGroup
    // but is stopped here.
    if (!isGroupMember(group, me)) return refuse(res, 403, 'peepso_not_group_member', 'You can not invite to this group.');
    const c = communityArea.get(state);
    const query = (typeof req.query.query === 'string' ? req.query.query : '').trim().toLowerCase();
    // Leaves out everyone with any role, so banned people and those already invited are not
    // offered. An empty query keeps all the rest.
    const people = c.members.filter(
      (m) => m.id !== me && roleIn(group, m.id) === null && (query === '' || fullName(m).toLowerCase().includes(query) || m.username.includes(query)),
    );
    answer(req, res, pageOf(people, paged).map((m) => authorJson(c, m, me)));
  });

  // Must stay registered before the `:action` route below. Express tries routes in order, and that
  // one would take "invite" as an unknown action and refuse it.
  router.post(`${PEEPSO}groups/action/invite`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const group = visibleGroup(state, res, whole(body, 'group_id'), me);
    if (!group) return;
    const userId = whole(body, 'user_id');
    if (!isGroupMember(group, me)) return refuse(res, 403, 'peepso_not_group_member', 'You can not invite to this group.');
    // Covers a missing user_id too, since memberOf(null) is null; past this line userId is a real
    // member's id.
    if (!memberOf(c, userId)) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    // Any existing role blocks the invitation, a ban included, so inviting can't be used to lift a
    // ban.
    if (roleIn(group, userId) !== null) return refuse(res, 400, 'peepso_already_invited', 'This user is already a member or invited.');
    // The invited person is not counted as a member until they use the join action; until then
    // this entry lets them see even a secret group.
    group.roles.set(userId!, 'pending_user');
    const pending = [...group.roles.values()].filter((r) => r === 'pending_user').length;
    answer(req, res, { member_count: memberCount(group), pending_user_member_count: pending }, 'Invitation sent.');
  });

  // One route for all membership actions, chosen by name. The role read below is the one held
  // before the change, and each case checks it before writing.
  router.post(`${PEEPSO}groups/action/:action`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const body = fieldsOf(req);
    const group = visibleGroup(state, res, whole(body, 'group_id'), me);
    if (!group) return;
    const role = roleIn(group, me);
    // Null removes the entry altogether, which returns the person to having no tie to the group.
    const set = (userId: number, to: GroupRole | null) => (to === null ? group.roles.delete(userId) : group.roles.set(userId, to));
    // Lower-casing lets mixed-case spellings such as "groupUserAjax.leave" reach their case.
    switch (req.params.action.toLowerCase()) {
      case 'join':
        if (role === 'banned') return refuse(res, 403, 'peepso_group_banned', 'You are banned from this group.');
        // An invitation opens a group of any privacy; without one the group must be open and the
        // person must have no role. So an invited person enters a secret group, while a stranger
        // to a closed one is refused and has to send a request.
        if (role !== 'pending_user' && (role !== null || group.privacy !== GROUP_PRIVACY.open)) return refuse(res, 400, 'peepso_group_cannot_join', 'You can not join this group.');
        set(me, 'member');
        return answer(req, res, actionAnswer(group, me, null), 'You joined the group.');
      case 'join_request':
        // Only closed groups take requests: open ones are joined directly, and secret ones need an
        // invitation.
        if (role !== null || group.privacy !== GROUP_PRIVACY.closed) return refuse(res, 400, 'peepso_group_cannot_request', 'You can not ask to join this group.');
        set(me, 'pending_admin');
        return answer(req, res, actionAnswer(group, me, null), 'Your request to join was sent.');
      case 'cancel_request_to_join':
        if (role !== 'pending_admin') return refuse(res, 400, 'peepso_group_no_request', 'There is no request to cancel.');
        set(me, null);
        return answer(req, res, actionAnswer(group, me, null), 'Your request was cancelled.');
      // Despite its name this turns down an invitation. Members who have joined leave through the
      // next case.
      case 'leave':
        if (role !== 'pending_user') return refuse(res, 400, 'peepso_group_no_invite', 'There is no invitation to reject.');
        set(me, null);
        return answer(req, res, actionAnswer(group, me, null), 'Invitation rejected.');
      case 'groupuserajax.leave':
        // Tested before membership because the owner is a member as well and would pass that
        // check, leaving the group without its owner.
        if (role === 'member_owner') return refuse(res, 400, 'peepso_group_owner_leave', 'The owner can not leave the group.');
        if (!isGroupMember(group, me)) return refuse(res, 400, 'peepso_not_group_member', 'You are not a member of this group.');
        set(me, null);
        return answer(req, res, actionAnswer(group, me, null), 'You left the group.');
      case 'groupuserajax.passive_modify': {
        const target = whole(body, 'passive_user_id');
        const to = text(body, 'role');
        if (!managesGroup(group, me)) return refuse(res, 403, 'peepso_group_cannot_manage', 'You can not manage this group.');
        const current = roleIn(group, target);
        // The target must already have a role, and neither the owner nor the manager themselves
        // can be changed. Join requests are settled here too: "member" accepts one, "delete" turns
        // it down.
        if (target === null || current === null || current === 'member_owner' || target === me) return refuse(res, 400, 'peepso_group_invalid_member', 'Invalid member.');
        // Deleting also lifts a ban, as the person then has no entry. The owner role is not among
        // the accepted values, so ownership can't be handed over this way.
        if (to === 'delete') set(target, null);
        else if (to === 'member' || to === 'member_moderator' || to === 'member_manager' || to === 'banned') set(target, to);
        else return refuse(res, 400, 'peepso_group_invalid_role', 'Invalid role.');
        return answer(req, res, actionAnswer(group, me, target), 'Member updated.');
      }
      default:
        return refuse(res, 400, 'peepso_group_invalid_action', 'Unknown group action.');
    }
  });

  router.post(`${PEEPSO}groups/follow`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const group = visibleGroup(state, res, whole(body, 'group_id'), me);
    if (!group) return;
    if (!isGroupMember(group, me)) return refuse(res, 403, 'peepso_not_group_member', 'You are not a member of this group.');
    const settings = { follow: flag(body, 'follow'), notify: flag(body, 'notify'), email: flag(body, 'email') };
    // One entry per group and member, replaced as a whole. It has to be stored before the answer
    // is built, which reads the settings back through followSettings.
    c.groupFollows.set(`${group.id}:${me}`, settings);
    answer(req, res, { follower_data: followerDataJson(followSettings(c, group, me)), actions: followerActionsJson(settings) }, 'Follow settings saved.');
  });

  // Both pictures share one handler. The `as const` keeps the key typed as "avatar" or "cover", so
  // it can index the group's field directly.
  for (const [route, key] of [['change_avatar', 'avatar'], ['change_cover', 'cover']] as const) {
    router.post(`${PEEPSO}groups/${route}`, (req, res) => {
      const me = signedIn(state, req, res);
      if (me === null) return;
      const c = communityArea.get(state);
      const group = visibleGroup(state, res, whole(fieldsOf(req), 'group_id'), me);
      if (!group) return;
      if (!managesGroup(group, me)) return refuse(res, 403, 'peepso_group_cannot_manage', 'You can not change this group.');
      const file = fileOf(req, 'filedata');
      if (!file || file.size === 0) return refuse(res, 400, 'peepso_no_file', 'Please choose a photo.');
      if (!file.contentType.startsWith('image/')) return refuse(res, 400, 'peepso_invalid_file_type', 'The file is not an image.');
      // The same string becomes the key in c.files and the group's picture address, and the
      // uploads route looks files up by path, so the two must stay equal.
      const url = `${PEEPSO_UPLOADS}/groups/${group.id}/${key}-${uploadName(file.fileName)}`;
      // The stored type is worked out from the bytes, not copied from what the client declared;
      // the declared type only serves the check above.
      c.files.set(url, { contentType: imageTypeOf(file.bytes), bytes: file.bytes });
      group[key] = url;
      answer(req, res, { message: key === 'avatar' ? 'Avatar changed.' : 'Cover changed.', url }, key === 'avatar' ? 'Avatar changed.' : 'Cover changed.');
    });
  }
}
