/*
 * Checks how the site's answer to a mark changes the signed-in user's unseen count. setUp joins a
 * real UserModel from a test app with a repository stub that gives a fixed answer, so each case
 * depends on just the answer and the starting count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { User } from '@/modules/general/features/user_management/data/models/user';
import type { GeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { PushNotificationViewModel } from './push_notification_view_model';

let app: TestApp | null = null;
afterEach(() => app?.close());

function setUp(answer: BaseApiResult<unknown>, user: User | null) {
  app = openTestApp();
  const userModel = app.registry.get(UserModel);
  userModel.user = user;
  // A signed-in user always holds a session of its own.
  userModel.session = user ? {} : null;
  // Collects the ids passed to the stub, so a test can tell that the request was made even when
  // the count stays the same.
  const sent: string[] = [];
  const repository = {
    setNotificationSeen: async (id: string) => {
      sent.push(id);
      return answer;
    },
  } as unknown as GeneralRepository;
  return { model: new PushNotificationViewModel(repository, () => userModel), userModel, sent };
}

/**
 * The success message is what setNotificationSeen looks at before it touches the count; the data
 * is ignored.
 */
const seen = new BaseApiResult<unknown>({ successMessage: 'The notification is marked as seen.' });

describe('PushNotificationViewModel.setNotificationSeen', () => {
  // The count is lowered without a floor, so 0 gives -1, while null is kept as null. An answer
  // with no message leaves 3 as it is even though it carries no error.
  it.each([
    ['a count of 3 goes to 2', seen, 3, 2],
    ['a count of 0 goes to -1', seen, 0, -1],
    ['an absent count stays absent', seen, null, null],
    ['an answer without a message changes nothing', new BaseApiResult<unknown>({ data: null }), 3, 3],
    ['a failed request changes nothing', BaseApiResult.ofError<unknown>(ErrorType.NO_NETWORK_ERROR), 3, 3],
  ])('%s', async (_name, answer, before, after) => {
    const { model, userModel, sent } = setUp(answer, new User({ id: 7, unseenCount: before }));
    await model.setNotificationSeen('41');
    expect(sent).toEqual(['41']);
    expect(userModel.user?.unseenCount).toBe(after);
  });

  it('leaves a guest without a count and stores nobody', async () => {
    const { model, userModel } = setUp(seen, null);
    await model.setNotificationSeen('41');
    expect(userModel.user).toBeNull();
    // The store is read as well, since an update without a user must not write one.
    expect(app!.store.getString('user')).toBeNull();
  });
});
