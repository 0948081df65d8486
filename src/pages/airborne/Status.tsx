/*
 * Draws a participant's stage as an icon with a text label. The icon and the label are looked up
 * separately, and both fall back to those of "in", so an unfamiliar stage still gets a matching
 * pair.
 */
import type { AirborneStatus } from '@/api';
import { Icon, type IconName } from '@/components/Icon';
import { palette } from '@/lib/palette';
import { AIRBORNE_TEXTS } from './airborneTexts';

const STAGE_ICONS: Record<AirborneStatus, IconName> = {
  in: 'check',
  parachute: 'bag-personal',
  plane: 'airplane-takeoff',
  landed: 'earth',
};

export const STAGE_ICON_SIZE = 18;

/** The stage icon; a stage this version does not know shows as signed up. */
export function getStageIcon(status: string): IconName {
  // Own keys only: a plain index would return an inherited function for a text such as "toString".
  return Object.hasOwn(STAGE_ICONS, status) ? STAGE_ICONS[status as AirborneStatus] : 'check';
}

export type StatusProps = { status: string; color?: string };

export function Status({ status, color = palette.textPrimary }: StatusProps) {
  const name = getStageIcon(status);
  const label = Object.hasOwn(AIRBORNE_TEXTS.stages, status)
    ? AIRBORNE_TEXTS.stages[status as AirborneStatus]
    : AIRBORNE_TEXTS.stages.in;
  // The test id carries the icon's name, not the stage: "landed" gives "stage-earth".
  return <Icon name={name} size={STAGE_ICON_SIZE} color={color} label={label} testID={`stage-${name}`} />;
}
