// The accounts seeded around the demo line, so that the downline lists have
// something to show and their search something to narrow: a few general
// coordinators under the financer, coordinators under some of them and tellers
// under the coordinators, with shares inside their upline's, and every status.
// They sign in with the demo password like the demo line itself.
import type { RoleCode } from './store';

export interface SeededAccount {
  username: string;
  name: string;
  role: RoleCode;
  share: number;
  win: number;
  /** 1 Active, 0 Pending, 3 Blocked. */
  status: number;
  upline: string;
}

export const SEEDED_DOWNLINE: readonly SeededAccount[] = [
  // General coordinators beside the demo one (shares up to 100 less the financer's 40).
  {
    username: 'gc_marites',
    name: 'Marites Dela Cruz',
    role: '5',
    share: 28,
    win: 10,
    status: 1,
    upline: 'financer',
  },
  {
    username: 'gc_ramon',
    name: 'Ramon Bautista',
    role: '5',
    share: 25,
    win: 0,
    status: 0,
    upline: 'financer',
  },
  {
    username: 'gc_teodoro',
    name: 'Teodoro Villanueva',
    role: '5',
    share: 20,
    win: 5,
    status: 3,
    upline: 'financer',
  },
  // Coordinators beside the demo one, and under another general coordinator.
  {
    username: 'coor_jocelyn',
    name: 'Jocelyn Ramos',
    role: '6',
    share: 18,
    win: 5,
    status: 1,
    upline: 'gencoor',
  },
  {
    username: 'coor_benjie',
    name: 'Benjie Santos',
    role: '6',
    share: 15,
    win: 0,
    status: 0,
    upline: 'gencoor',
  },
  {
    username: 'coor_rodel',
    name: 'Rodel Castillo',
    role: '6',
    share: 20,
    win: 8,
    status: 1,
    upline: 'gc_marites',
  },
  // Tellers beside the demo one.
  {
    username: 'teller_analyn',
    name: 'Analyn Reyes',
    role: '7',
    share: 8,
    win: 2,
    status: 1,
    upline: 'coordinator',
  },
  {
    username: 'teller_carlo',
    name: 'Carlo Mendoza',
    role: '7',
    share: 8,
    win: 0,
    status: 1,
    upline: 'coordinator',
  },
  {
    username: 'teller_dindo',
    name: 'Dindo Garcia',
    role: '7',
    share: 7,
    win: 0,
    status: 0,
    upline: 'coordinator',
  },
  {
    username: 'teller_ernesto',
    name: 'Ernesto Aquino',
    role: '7',
    share: 5,
    win: 1,
    status: 3,
    upline: 'coordinator',
  },
  // Tellers of the other coordinators.
  {
    username: 'teller_grace',
    name: 'Grace Flores',
    role: '7',
    share: 10,
    win: 3,
    status: 1,
    upline: 'coor_jocelyn',
  },
  {
    username: 'teller_paolo',
    name: 'Paolo Cruz',
    role: '7',
    share: 9,
    win: 0,
    status: 0,
    upline: 'coor_jocelyn',
  },
  {
    username: 'teller_liza',
    name: 'Liza Navarro',
    role: '7',
    share: 12,
    win: 4,
    status: 1,
    upline: 'coor_rodel',
  },
  {
    username: 'teller_mark',
    name: 'Mark Torres',
    role: '7',
    share: 10,
    win: 0,
    status: 1,
    upline: 'coor_rodel',
  },
];
