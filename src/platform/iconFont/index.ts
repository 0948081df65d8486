import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement } from 'react';
import type { IconFontComponent } from './types';
import glyphMap from './vorlanixIcons.json';

const FONT_FAMILY = 'vorlanix-icons';

// The web app downloads only the glyphs it draws: the whole set weighs more than all its code.
const CutIcons = createIconSet(glyphMap, FONT_FAMILY, require('./vorlanixIcons.ttf'));

export const IconFont: IconFontComponent = (props) => createElement(CutIcons, props);
