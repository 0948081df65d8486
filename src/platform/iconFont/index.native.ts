import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';
import type { IconFontComponent } from './types';

// The phones carry the whole set in the app package: cutting it would save nothing a member downloads.
export const IconFont: IconFontComponent = (props) => createElement(MaterialCommunityIcons, props);
