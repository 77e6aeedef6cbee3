/** How the user signed in. */
export enum LoginType {
  userPassword = 'userPassword',
  phoneOtp = 'phoneOtp',
}

const WIRE: Record<LoginType, string> = {
  [LoginType.userPassword]: 'user_password',
  [LoginType.phoneOtp]: 'phone_otp',
};

export const LoginTypeData = {
  getText(type: LoginType): string {
    return WIRE[type];
  },

  /** The kind of a wire text; any other value gives null. */
  getEnum(value: unknown): LoginType | null {
    for (const [type, text] of Object.entries(WIRE) as [LoginType, string][]) if (text === value) return type;
    return null;
  },
};
