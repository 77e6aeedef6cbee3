/** A member of the demo site. Its fixed password lives only here, in the demo site. */
export interface DemoUser {
  id: number;
  username: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone: string;
}

export const DEMO_PASSWORD = 'demo-pass-123';

/** The id of the seeded member. */
export const DEMO_USER_ID = 7;

export function seedMembers(): DemoUser[] {
  return [
    {
      id: DEMO_USER_ID,
      username: 'maya',
      email: 'maya@example.com',
      password: DEMO_PASSWORD,
      first_name: 'Maya',
      last_name: 'Hart',
      phone: '+201001234567',
    },
  ];
}
