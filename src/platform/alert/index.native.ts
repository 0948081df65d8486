import { Alert } from 'react-native';
import type { ShowAlert } from './types';

export type * from './types';

export const showAlert: ShowAlert = (text) => Alert.alert(text);
