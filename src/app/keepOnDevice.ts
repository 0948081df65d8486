import { setAnswerStorage, signalConnectionBack } from '@/api';
import { onConnectionBack } from '@/platform/connectivity';
import { listDeviceKeys, readDeviceValue, removeDeviceValue, writeDeviceValue } from '@/platform/deviceData';

/** The screens' last answers go to the device's own storage, and the platform's word of the connection to the loads. */
export function keepOnDevice(): () => void {
  setAnswerStorage({ read: readDeviceValue, write: writeDeviceValue, remove: removeDeviceValue, list: listDeviceKeys });
  return onConnectionBack(signalConnectionBack);
}
