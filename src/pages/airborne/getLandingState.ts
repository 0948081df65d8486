import type { Airborne, AirborneUser } from '@/api';

export type LandingState = {
  landed: number;
  total: number;
  /** In the order of the drop's list. */
  notLanded: AirborneUser[];
};

/** Who of a drop's participants is down: staff must know that every jumper has landed. */
export function getLandingState(airborne: Pick<Airborne, 'users'>): LandingState {
  const { users } = airborne;
  const notLanded = users.filter((participant) => participant.status !== 'landed');
  return { landed: users.length - notLanded.length, total: users.length, notLanded };
}
