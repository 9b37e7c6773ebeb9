/* The school's groups and who is in them, kept below the routes that address them. */
import { type DemoStore, perStore } from './store';

interface MemberGroup {
  id: string;
  name: string;
  members: string[];
}

interface PupilGroup {
  id: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  pupils: string[];
  removed: string[];
}

interface GroupsState {
  members: MemberGroup[];
  pupils: PupilGroup[];
  seq: number;
}

// the parents' council and a committee not filled yet
export const groupsOf = perStore<GroupsState>(() => ({ members: [{ id: 'grp-council', name: 'مجلس الآباء', members: ['u-fqih', 'u-staff', 'u-parent'] }, { id: 'grp-new', name: 'لجنة جديدة', members: [] }], pupils: [], seq: 0 }));

/** The user ids of a member group, or null for a group the school does not have. */
export const memberGroupUserIds = (store: DemoStore, id: string): readonly string[] | null => groupsOf(store).members.find((g) => g.id === id)?.members ?? null;

/** The pupil ids of a pupil group, or null for a group the school does not have. */
export const pupilGroupIds = (store: DemoStore, id: string): readonly string[] | null => groupsOf(store).pupils.find((g) => g.id === id)?.pupils ?? null;
