/** Names of the entries kept through `StorageProvider`. */
export enum SharedPreferencesData {
  cartCookies = 'cartCookies',
  introViewed = 'introViewed',
  language = 'language',
  phoneNumber = 'phoneNumber',
  verificationId = 'verificationId',
  websiteSettings = 'websiteSettings',
  wishList = 'wishList',
}

/** The key of an entry in the platform store. */
export function storageKey(entry: SharedPreferencesData): string {
  return `SharedPreferencesData.${entry}`;
}

/** The signed-in user is kept outside the wrapper, under this raw key. */
export const USER_STORAGE_KEY = 'user';
