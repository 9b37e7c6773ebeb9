export { groupOf } from '@/account/roles/roleSwitch';

/** The path of a group's home, "/(parent)/". */
export const groupHome = (group: string) => `/${group}/`;
