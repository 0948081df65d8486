import { Dimensions } from 'react-native';

/** Screens wider than this (density-independent units) show the drops beside the summary. */
export const WIDE_LAYOUT_MIN_WIDTH = 600;

/** Chosen once, when this code loads: turning the phone later does not change it. */
export const IS_WIDE_LAYOUT = Dimensions.get('window').width > WIDE_LAYOUT_MIN_WIDTH;
