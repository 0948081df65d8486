/*
 * Maps a participant's stage to an icon and draws it at one fixed size. The stage dialog uses the
 * same mapping, so a stage looks alike there and in a participant's row.
 */
import type { AirborneStatus } from '@/api';
import { Icon, type IconName } from '@/components/Icon';
import { palette } from '@/lib/palette';

const STAGE_ICONS: Record<AirborneStatus, IconName> = {
  in: 'check',
  parachute: 'bag-personal',
  plane: 'airplane-takeoff',
  landed: 'earth',
};

export const STAGE_ICON_SIZE = 18;

/** The stage icon; a stage this version does not know shows as signed up. */
export function getStageIcon(status: string): IconName {
  // Object.hasOwn keeps inherited keys such as "toString" from passing as stages.
  return Object.hasOwn(STAGE_ICONS, status) ? STAGE_ICONS[status as AirborneStatus] : 'check';
}

export type StatusProps = { status: string };

export function Status({ status }: StatusProps) {
  const name = getStageIcon(status);
  return <Icon name={name} size={STAGE_ICON_SIZE} color={palette.textPrimary} testID={`stage-${name}`} />;
}
