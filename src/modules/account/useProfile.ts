// The signed-in agent's profile as the account pages draw it. A new page holds empty
// records until its reply comes; absent (undefined) means no token.
import { ref } from 'vue';
import { latestOnly } from '@/api/useRequest';
import { fetchProfile, type UserProfile } from '@/modules/account/api';
import { profileShape } from '@/modules/account/profileShape';
import { usePage, type Ask } from '@/platform/page';

/** A page module's `ask`: the profile, sent at the push. */
export const askProfile: Ask<Awaited<ReturnType<typeof fetchProfile>>> = () => fetchProfile();

export type Post = NonNullable<UserProfile['positionInfo']>[number];

/** With the page module's `ask` (`askProfile`), the first load takes the answer sent at the push. */
export function useProfile(ask?: typeof askProfile) {
  const page = ask ? usePage() : undefined;
  const userInfo = ref<UserProfile['userInfo']>({});
  const account = ref<UserProfile['account']>({});
  const unitInfo = ref<UserProfile['unitInfo']>({});
  const positionInfo = ref<Post[]>([]);
  const wechat = ref<UserProfile['wechat']>({});

  // Loads may overlap (load and show at the first display); only the latest one applies.
  const latestProfile = latestOnly(() => (ask ? page?.takeEarly(ask) : undefined) ?? fetchProfile());
  async function loadProfile(): Promise<void> {
    const profile = await latestProfile();
    if (profile === 'no-token') {
      userInfo.value = undefined;
      account.value = undefined;
    } else if (profile) {
      const shaped = profileShape(profile);
      userInfo.value = shaped.userInfo ?? {};
      account.value = shaped.account ?? {};
      unitInfo.value = shaped.unitInfo;
      positionInfo.value = shaped.positionInfo ?? [];
      wechat.value = shaped.wechat ?? null;
    }
  }

  return { userInfo, account, unitInfo, positionInfo, wechat, loadProfile };
}
