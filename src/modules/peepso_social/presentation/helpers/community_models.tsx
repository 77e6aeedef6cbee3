import { createContext, useContext, useMemo, type Context, type ReactElement, type ReactNode } from 'react';
import type { FriendRequestsViewModel } from '../view_models/friend_requests_view_model';
import type { FriendsViewModel } from '../view_models/friends_view_model';
import type { GroupsViewModel } from '../view_models/groups_view_model';
import type { MembersViewModel } from '../view_models/members_view_model';

/**
 * The view models a screen owns, handed to the lists below it: the screen
 * (the directory, a profile) makes them, the lists read the nearest one.
 */
export interface CommunityModels {
  groups?: GroupsViewModel;
  members?: MembersViewModel;
  friends?: FriendsViewModel;
  friendRequests?: FriendRequestsViewModel;
}

const CommunityContext: Context<CommunityModels> = createContext<CommunityModels>({});

/** Gives the lists below the view models given here, over those given further up. */
export function ProvideCommunityModels({ children, ...models }: CommunityModels & { children: ReactNode }): ReactElement {
  const outer = useContext(CommunityContext);
  const { groups = outer.groups, members = outer.members, friends = outer.friends, friendRequests = outer.friendRequests } = models;
  const value = useMemo(() => ({ groups, members, friends, friendRequests }), [groups, members, friends, friendRequests]);
  return <CommunityContext.Provider value={value}>{children}</CommunityContext.Provider>;
}

/** The nearest view model of a kind; a list drawn without it is a fault of its screen. */
export function useCommunityModel<K extends keyof CommunityModels>(kind: K): NonNullable<CommunityModels[K]> {
  const model = useContext(CommunityContext)[kind];
  if (!model) throw new Error(`no ${kind} view model is given above this list`);
  return model as NonNullable<CommunityModels[K]>;
}
